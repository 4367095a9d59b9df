// Expo's Metro settings, with redirects that keep the web bundle to the parts of react-native-web the
// app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's Animated always imports its animated FlatList and SectionList, and with them the
// virtualised list components; the app animates no list, so on the web they are a stand-in that throws.
const NO_ANIMATED_LIST = path.join(__dirname, 'src', 'app', 'web', 'noAnimatedList.js');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED_MODULE = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);

// React Navigation's tints use the `color` package, whose converters and colour names weigh about 8 KB
// gzip; on the web a small stand-in with the same results parses through react-native-web instead.
const LIGHT_COLOR = path.join(__dirname, 'src', 'app', 'web', 'lightColor.js');
const isNavigationModule = (origin) => origin.includes(`${path.sep}@react-navigation${path.sep}`);

// react-native-web reads every style colour through @react-native/normalize-colors, whose parsers and
// colour names weigh about 3 KB gzip; on the web a stand-in lets the browser parse them.
const BROWSER_COLOR = path.join(__dirname, 'src', 'app', 'web', 'browserColor.js');
const isReactNativeWebModule = (origin) => origin.includes(`${path.sep}react-native-web${path.sep}`);

// Parts of React Navigation, react-native-screens and AsyncStorage that their modules import and the app
// never uses: static navigation configs, the drawer's router, the header's search bar, the native
// stack's item and header config, which the web's stack does not draw, and the merging of stored items.
// On the web they are a stand-in that fails if used.
const UNUSED_ON_THE_WEB = path.join(__dirname, 'src', 'app', 'web', 'unusedOnTheWeb.js');
const UNUSED_PARTS = [
  ['@react-navigation/core', './StaticNavigation.js'],
  ['@react-navigation/native', './createStaticNavigation.js'],
  ['@react-navigation/routers', './DrawerRouter.js'],
  ['@react-navigation/elements', './HeaderSearchBar.js'],
  ['react-native-screens', './components/ScreenStackItem'],
  ['react-native-screens', './components/ScreenStackHeaderConfig'],
  // Only AsyncStorage's mergeItem and multiMerge use it; the app only reads, writes and removes items.
  ['@react-native-async-storage/async-storage', 'merge-options'],
].map(([pkg, request]) => ({ folder: `${path.sep}${path.join('node_modules', pkg)}${path.sep}`, request }));
const isUnusedPart = (origin, moduleName) =>
  UNUSED_PARTS.some(({ folder, request }) => moduleName === request && origin.includes(folder));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && isUnusedPart(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: UNUSED_ON_THE_WEB };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    context.originModulePath.endsWith(ANIMATED_MODULE)
  ) {
    return { type: 'sourceFile', filePath: NO_ANIMATED_LIST };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-native/normalize-colors' &&
    isReactNativeWebModule(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: BROWSER_COLOR };
  }
  if (platform === 'web' && moduleName === 'color' && isNavigationModule(context.originModulePath)) {
    return { type: 'sourceFile', filePath: LIGHT_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
