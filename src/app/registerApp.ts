import { AppRegistry } from 'react-native';

import { App } from './App';
import { identity } from './identity';

/** Registers App under the app's name and, in the browser, launches it by that name into #root. */
export function registerApp(): void {
  AppRegistry.registerComponent(identity.name, () => App);
  AppRegistry.runApplication(identity.name, { rootTag: document.getElementById('root') });
}
