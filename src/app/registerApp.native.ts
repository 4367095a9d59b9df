// Gesture handling must be set up before anything else on Android; the web build does without it, which
// keeps the library out of its bundle.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { App, rootStore } from './App';
import { NATIVE_HOST_COMPONENT, identity } from './identity';

/** Registers App under the app's name and the one the native hosts launch. */
export function registerApp(): void {
  // The token check needs no screen: its round trip runs while React renders the first frame.
  rootStore.sessionStore.startSessionCheck();
  AppRegistry.registerComponent(identity.name, () => App);
  // Expo's prebuilt Android and iOS hosts and its development client launch this name unless told otherwise.
  AppRegistry.registerComponent(NATIVE_HOST_COMPONENT, () => App);
}
