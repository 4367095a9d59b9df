// Stands in on the web for parts of React Navigation, react-native-screens and AsyncStorage that the app
// never uses (see metro.config.js): their modules import them, which would put them in the start-up
// script.
// Anything taken from here fails when it is used, naming itself, instead of quietly doing nothing.
function unused(name) {
  return function notInTheWebBuild() {
    throw new Error(`${String(name)} is not part of the web build (see metro.config.js)`);
  };
}

module.exports = new Proxy(
  {},
  {
    get: (_, name) => (name === '__esModule' ? true : unused(name)),
  },
);
