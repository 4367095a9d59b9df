/**
 * @jest-environment node
 */
// The web build's module redirects (metro.config.js): each takes only its own request, on the web only.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const NoAnimatedList = require('../src/app/web/noAnimatedList.js').default as () => never;

const ROOT = path.join(__dirname, '..');
/**
 * The one importer whose animated list requests are expected to be redirected; the namesake row
 * below uses another Animated.js to show that the file name alone is not enough.
 */
const RNW_ANIMATED = path.join(
  ROOT,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
/**
 * The same module that NoAnimatedList is loaded from above, so the redirect's target and the
 * component that throws are tested as one file.
 */
const STAND_IN = path.join(ROOT, 'src/app/web/noAnimatedList.js');

/**
 * Asks the Metro config's own resolver where a request from the module at origin leads. Metro
 * itself does not run: the context holds just the importer's path and a fallback resolver.
 */
function resolve(moduleName: string, origin: string, platform: string): string {
  const context = {
    originModulePath: origin,
    // A fixed marker in place of a real path. A row that expects it asserts that the config passed
    // the request on; a row that expects a file asserts a redirect.
    resolveRequest: () => ({ type: 'sourceFile', filePath: 'as resolved by Metro' }),
  };
  return config.resolver.resolveRequest(context, moduleName, platform).filePath;
}

describe("the colour parser's stand-in", () => {
  const BROWSER_COLOR = path.join(ROOT, 'src/app/web/browserColor.js');
  const rnwModule = path.join(ROOT, 'node_modules/react-native-web/dist/exports/processColor/index.js');
  // The request is the same in each row; only the importer and the platform change. One row
  // differs from the first by platform alone and one by importer alone, so each condition is
  // tested separately.
  it.each([
    ['react-native-web on the web', rnwModule, 'web', BROWSER_COLOR],
    ['react-native-web on Android', rnwModule, 'android', 'as resolved by Metro'],
    [
      'another package on the web',
      path.join(ROOT, 'node_modules/react-native-svg/lib/module/x.js'),
      'web',
      'as resolved by Metro',
    ],
  ])('%s', (_, origin, platform, expected) => {
    expect(resolve('@react-native/normalize-colors', origin, platform)).toBe(expected);
  });
});

describe('the colour stand-in', () => {
  const LIGHT_COLOR = path.join(ROOT, 'src/app/web/lightColor.js');
  // The file name x.js is arbitrary; what varies between the rows is the package folder.
  const navigationModule = (pkg: string) =>
    path.join(ROOT, 'node_modules/@react-navigation', pkg, 'lib/module/x.js');
  it.each([
    ['bottom tabs on the web', navigationModule('bottom-tabs'), 'web', LIGHT_COLOR],
    ['the native stack on the web', navigationModule('native-stack'), 'web', LIGHT_COLOR],
    ['elements on the web', navigationModule('elements'), 'web', LIGHT_COLOR],
    ['elements on Android', navigationModule('elements'), 'android', 'as resolved by Metro'],
    ["the app's own tests", path.join(ROOT, 'src/ui/theme/contrast.test.ts'), 'web', 'as resolved by Metro'],
  ])('%s', (_, origin, platform, expected) => {
    expect(resolve('color', origin, platform)).toBe(expected);
  });
});

describe('the stand-in for the parts the app never uses', () => {
  const UNUSED = path.join(ROOT, 'src/app/web/unusedOnTheWeb.js');
  // Builds the importer's path inside a package's lib/module folder, the other half of what a row
  // matches besides the request.
  const inPackage = (pkg: string, file: string) => path.join(ROOT, 'node_modules', pkg, 'lib/module', file);
  it.each([
    [
      'static navigation',
      './StaticNavigation.js',
      inPackage('@react-navigation/core', 'index.js'),
      'web',
      UNUSED,
    ],
    [
      'static navigation, from the navigator factory',
      './StaticNavigation.js',
      inPackage('@react-navigation/core', 'createNavigatorFactory.js'),
      'web',
      UNUSED,
    ],
    [
      'the static container',
      './createStaticNavigation.js',
      inPackage('@react-navigation/native', 'index.js'),
      'web',
      UNUSED,
    ],
    [
      "the drawer's router",
      './DrawerRouter.js',
      inPackage('@react-navigation/routers', 'index.js'),
      'web',
      UNUSED,
    ],
    [
      "the header's search bar",
      './HeaderSearchBar.js',
      inPackage('@react-navigation/elements', 'Header/Header.js'),
      'web',
      UNUSED,
    ],
    [
      "the native stack's item",
      './components/ScreenStackItem',
      inPackage('react-native-screens', 'index.js'),
      'web',
      UNUSED,
    ],
    [
      "the native stack's header config",
      './components/ScreenStackHeaderConfig',
      inPackage('react-native-screens', 'index.js'),
      'web',
      UNUSED,
    ],
    [
      'the merging of stored items',
      'merge-options',
      inPackage('@react-native-async-storage/async-storage', 'AsyncStorage.js'),
      'web',
      UNUSED,
    ],
    [
      "the native stack's item on Android",
      './components/ScreenStackItem',
      inPackage('react-native-screens', 'index.js'),
      'android',
      'as resolved by Metro',
    ],
    [
      'a namesake in the app',
      './DrawerRouter.js',
      path.join(ROOT, 'src/app/index.js'),
      'web',
      'as resolved by Metro',
    ],
  ])('%s', (_, moduleName, origin, platform, expected) => {
    expect(resolve(moduleName, origin, platform)).toBe(expected);
  });

  it('fails, naming what was used, instead of quietly doing nothing', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const unused = require('../src/app/web/unusedOnTheWeb.js');
    // The flag makes Babel-style interop read a default import from the module's default property
    // instead of wrapping the whole module.
    expect(unused.__esModule).toBe(true);
    // Both the property read and the call sit inside the arrow function, so a throw from either is
    // caught here. The message has to carry the name that was used, which leads a maintainer to
    // the import that needs the real module.
    expect(() => unused.createStaticNavigation({})).toThrow(
      'createStaticNavigation is not part of the web build',
    );
  });
});

describe('the animated list stand-in', () => {
  // AnimatedScrollView is requested by the same importer on the same platform as the two lists,
  // yet must resolve normally: the redirect goes by the requested module, not by the importer
  // alone.
  it.each([
    ['Animated.FlatList on the web', './components/AnimatedFlatList', RNW_ANIMATED, 'web', STAND_IN],
    ['Animated.SectionList on the web', './components/AnimatedSectionList', RNW_ANIMATED, 'web', STAND_IN],
    [
      'Animated.ScrollView on the web',
      './components/AnimatedScrollView',
      RNW_ANIMATED,
      'web',
      'as resolved by Metro',
    ],
    [
      'Animated.FlatList on Android',
      './components/AnimatedFlatList',
      RNW_ANIMATED,
      'android',
      'as resolved by Metro',
    ],
    [
      'a namesake elsewhere',
      './components/AnimatedFlatList',
      path.join(ROOT, 'src/ui/Animated.js'),
      'web',
      'as resolved by Metro',
    ],
  ])('%s', (_, moduleName, origin, platform, expected) => {
    expect(resolve(moduleName, origin, platform)).toBe(expected);
  });

  it('fails loudly if an animated list is ever rendered', () => {
    // Called as a plain function, without a renderer: the throw must come from the component's own
    // body. The arrow function lets toThrow catch it.
    expect(() => NoAnimatedList()).toThrow(
      'Animated.FlatList and Animated.SectionList are not part of the web build',
    );
  });
});
