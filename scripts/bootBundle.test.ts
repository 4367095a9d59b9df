/*
 * Runs bootBundle on tiny hand-written bundles and checks the report it returns. The bundle helper
 * puts a minimal app registry and the register, draw and post functions in front of each test's
 * body, so a body holds just the behaviour under test. That text runs inside bootBundle's sandbox
 * and reaches the host through the globals installed there: the Fabric manager for drawing, the
 * module proxies for native calls.
 */
import { bootBundle } from './bootBundle';

// A bundle reduced to what the check looks at: it registers components with the app registry the way
// React Native's does, asks for native modules by name and draws through Fabric's UI manager.
const bundle = (body: string) => `
  var components = {};
  globalThis.RN$AppRegistry = {
    getAppKeys: () => Object.keys(components),
    runApplication: (key) => components[key](),
  };
  function register(name, run) { components[name] = run; }
  function draw(label) {
    var ui = nativeFabricUIManager, set = ui.createChildSet(1);
    ui.appendChildToSet(set, ui.createNode(2, 'RCTView', 1, { accessibilityLabel: label }));
    ui.completeRoot(1, set);
  }
  function post(url) {
    __turboModuleProxy('Networking').sendRequest('POST', url, 1, [], {}, 'text', false, 0, () => {}, false);
  }
  ${body}
`;

/**
 * A body passes by registering this component and drawing this label. The short limit keeps the
 * row that never draws it quick: 200 ms, then the 100 ms that bootBundle leaves for start-up work.
 */
const options = {
  platform: 'android',
  hostComponent: 'main',
  firstScreenLabel: 'Checking',
  timeoutMs: 200,
} as const;

describe('booting a release bundle', () => {
  it('passes a bundle that registers the host component, draws its first screen and asks HTTPS only', async () => {
    const report = await bootBundle(
      bundle(`
        __turboModuleProxy('PlatformConstants').getConstants();
        register('main', () => setTimeout(() => { draw('Checking'); post('https://api.molvex.app/api/auth/validateToken'); }, 10));
      `),
      options,
    );
    expect(report.problems).toEqual([]);
    expect(report.registered).toEqual(['main']);
    // In the order asked: PlatformConstants while the bundle loads, Networking once the timer has
    // drawn and posted.
    expect(report.nativeModules).toEqual(['PlatformConstants', 'Networking']);
    expect(report.requests).toEqual(['https://api.molvex.app/api/auth/validateToken']);
    expect(report.bootMs).toBeGreaterThan(0);
  });

  it('lets the bundle ask plain HTTP of this machine only, as a production build may', async () => {
    const report = await bootBundle(
      bundle(
        `register('main', () => { draw('Checking'); post('http://localhost:8080/api/auth/validateToken'); });`,
      ),
      options,
    );
    expect(report.problems).toEqual([]);
  });

  // Each body breaks one thing. Reading a property of expo.modules is enough to count as asking
  // for that module, and __turboModuleProxy records a missing name although it just returns null.
  it.each([
    [
      'a native module the stand-ins lack',
      `globalThis.expo.modules.ExpoCamera; register('main', () => draw('Checking'));`,
      'the bundle asks for the native module ExpoCamera, which has no stand-in',
    ],
    [
      'a TurboModule the stand-ins lack, asked for optionally',
      `__turboModuleProxy('RNFancyWidget'); register('main', () => draw('Checking'));`,
      'the bundle asks for the native module RNFancyWidget, which has no stand-in',
    ],
    [
      'a plain HTTP address',
      `register('main', () => { draw('Checking'); post('http://api.molvex.app/api/auth/validateToken'); });`,
      'the bundle asks the network for http://api.molvex.app/api/auth/validateToken, which is not HTTPS',
    ],
    [
      'an error while the bundle loads',
      `throw new Error('QCM_API_URL must use HTTPS');`,
      'the bundle threw while it loaded: QCM_API_URL must use HTTPS',
    ],
    [
      'an error in a timer, which React Native reports instead of throwing',
      `register('main', () => { draw('Checking'); setTimeout(() => { throw new Error('late'); }); });`,
      'a timer threw: late',
    ],
    [
      'a bundle that never sets up the app registry',
      `delete globalThis.RN$AppRegistry;`,
      'the bundle sets up no app registry, so the native host cannot launch "main"',
    ],
    [
      'the app registered under another name only',
      `register('Molvex', () => draw('Checking'));`,
      'the bundle does not register "main", which the native host launches (it registers "Molvex")',
    ],
    [
      'a first screen that never draws the start-up check',
      `register('main', () => draw('Something else'));`,
      'the first screen did not show "Checking" within 200 ms of launching "main"',
    ],
  ])('fails with a clear line on %s', async (_, body, line) => {
    // The 'late' timer fires after the screen is drawn; its error still gets into the report
    // because bootBundle waits another 100 ms before it cancels the timers left.
    const report = await bootBundle(bundle(body), options);
    expect(report.problems).toContain(line);
  });

  it('reports a stand-in left out as missing: how a module the phone lacks looks to the bundle', async () => {
    const report = await bootBundle(
      bundle(`globalThis.expo.modules.ExpoSecureStore; register('main', () => draw('Checking'));`),
      { ...options, without: ['ExpoSecureStore'] },
    );
    // The whole list is compared: the first screen still draws, so the module left out is the one
    // problem.
    expect(report.problems).toEqual([
      'the bundle asks for the native module ExpoSecureStore, which has no stand-in',
    ]);
  });
});
