// Loaded into expo-doctor's processes (NODE_OPTIONS=--require): every fetch fails at once, as if the
// machine had no network, instead of trying one. Doctor reports such a failure as a check that needs
// its servers, which build:android names and excuses.
globalThis.fetch = async (url) => {
  throw new TypeError('fetch failed', {
    cause: Object.assign(new Error(`no network attempt in this run (${String(url)})`), { code: 'ENOTFOUND' }),
  });
};
