import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertQueue';

export type { AlertButton, AlertOptions };

/**
 * Shows the platform's own alert dialog. Android's cannot be taken away by the app, so callers make
 * its buttons do nothing once what they answer for is gone.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): () => void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  return () => undefined;
}
