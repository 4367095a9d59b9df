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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    context.originModulePath.endsWith(ANIMATED_MODULE)
  ) {
    return { type: 'sourceFile', filePath: NO_ANIMATED_LIST };
  }
  if (platform === 'web' && moduleName === 'color' && isNavigationModule(context.originModulePath)) {
    return { type: 'sourceFile', filePath: LIGHT_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
