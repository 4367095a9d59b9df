// Expo's Metro settings, with one redirect that keeps the web bundle to the parts of react-native-web
// the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack reads InteractionManager through `import * as ReactNative`, which takes every
// export of react-native-web into the bundle. On the web it gets the one module it needs instead.
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'src', 'app', 'web', 'stackInteractionManager.js');
const isStackModule = (origin) => origin.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    isStackModule(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
