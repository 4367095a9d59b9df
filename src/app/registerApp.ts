// Expo's web runtime: among other things it loads the split-off bundles that import() asks for, which
// is how each question bank arrives.
import 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App, rootStore } from './App';
import { identity } from './identity';

/** Registers App under the app's name and, in the browser, launches it by that name into #root. */
export function registerApp(): void {
  // Without screens the navigators keep inactive tabs in the page behind the active one, hidden only by
  // aria-hidden, so Tab still walks into them. With screens they are display: none.
  enableScreens(true);
  // The token check needs no screen: its round trip runs while React renders the first frame.
  rootStore.sessionStore.startSessionCheck();
  AppRegistry.registerComponent(identity.name, () => App);
  AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') });
}
