import { AppState } from 'react-native';

/**
 * Android has no page to leave, but may stop an app it has sent to the background: `keep` runs then,
 * so the latest change is written. Gives the function that lifts the guard.
 */
export function guardLeaving(keep: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') keep();
  });
  return () => subscription.remove();
}
