import { type AlertButton, type AlertOptions, alertQueue } from './alertQueue';

export type { AlertButton, AlertOptions };

/**
 * Shows an alert dialog. On web it is drawn by AlertHost, since react-native-web's Alert does nothing.
 * Gives the way to take it away unanswered.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): () => void {
  const id = alertQueue.push(title, message, buttons, options);
  return () => alertQueue.dismiss(id);
}
