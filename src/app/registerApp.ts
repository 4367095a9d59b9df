// Expo's web runtime: among other things it loads the split-off bundles that import() asks for, which
// is how each question bank arrives.
import 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App, rootStore } from './App';
import { identity } from './identity';

// How long the first frame may wait for the session check, which the page itself asked for while this
// script downloaded: on a slow network its answer is here first, and the app opens on Home or sign-in
// straight away; on a slow server the start-up screen shows after this wait and takes the check over.
const FIRST_SCREEN_WAIT_MS = 200;

/** Registers App under the app's name and, in the browser, launches it by that name into #root. */
export function registerApp(): void {
  // Without screens the navigators keep inactive tabs in the page behind the active one, hidden only by
  // aria-hidden, so Tab still walks into them. With screens they are display: none.
  enableScreens(true);
  // The token check needs no screen: started here, it takes the page's own early call (AuthClient).
  rootStore.sessionStore.startSessionCheck();
  AppRegistry.registerComponent(identity.name, () => App);
  void rootStore.sessionStore
    .awaitFirstScreen(FIRST_SCREEN_WAIT_MS)
    .then(() => AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') }));
}
