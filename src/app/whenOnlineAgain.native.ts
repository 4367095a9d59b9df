import { AppState } from 'react-native';

/** A phone says nothing about its connection without a native module: each return to the app stands in. */
export function whenOnlineAgain(callback: () => void): void {
  AppState.addEventListener('change', (state) => state === 'active' && callback());
}
