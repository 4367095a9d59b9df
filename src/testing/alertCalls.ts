import { act } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';

// For test files that replace src/platform/alert with jest.mock('…/platform/alert', () => ({ showAlert: jest.fn() })).

/** Every alert shown so far, as the arguments of showAlert: title, message, buttons, options. */
export const shownAlerts = () => jest.mocked(showAlert).mock.calls;

export const alertTitles = () => shownAlerts().map(([title]) => title);

/** Presses a button of the latest alert with this title, as the user would. */
export function pressAlertButton(title: string, text: string): void {
  const alert = shownAlerts().findLast(([shown]) => shown === title);
  if (alert === undefined) throw new Error(`No alert titled "${title}" was shown`);
  const button = alert[2]?.find((b) => b.text === text);
  if (button === undefined) throw new Error(`The alert "${title}" has no button "${text}"`);
  act(() => button.onPress?.());
}
