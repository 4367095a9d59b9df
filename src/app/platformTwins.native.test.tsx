import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, AppRegistry } from 'react-native';

import { AlertHost } from '../ui/AlertHost';
import { alertQueue } from '../platform/alertQueue';
import { showAlert } from '../platform/alert';
import { announce } from '../platform/announce';
import { App } from './App';
import { registerApp } from './registerApp';

// Under the Android preset these imports resolve to the .native twins, which the app ships on Android.

afterEach(() => jest.restoreAllMocks());

describe('the Android twins', () => {
  const cases: [string, Parameters<typeof showAlert>, unknown[]][] = [
    [
      'a bare title',
      ['Email or password required !'],
      ['Email or password required !', undefined, undefined, { cancelable: false }],
    ],
    [
      'buttons, kept from a dismissal by default',
      ['Finish the Exam', 'Sure?', [{ text: 'Cancel' }, { text: 'OK' }]],
      ['Finish the Exam', 'Sure?', [{ text: 'Cancel' }, { text: 'OK' }], { cancelable: false }],
    ],
    [
      'a dismissible one',
      ['Time is up !', 'Review', undefined, { cancelable: true }],
      ['Time is up !', 'Review', undefined, { cancelable: true }],
    ],
  ];

  it.each(cases)('shows %s in the platform alert, and queues nothing for the web host', (_, args, shown) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert(...args);
    expect(alert.mock.calls).toStrictEqual([shown]);
    expect(alertQueue.current()).toEqual([]);
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });

  it('has TalkBack speak an announcement', () => {
    const speak = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    announce('Question 3 of 50');
    expect(speak).toHaveBeenCalledWith('Question 3 of 50');
  });

  it('registers App under the app\'s name and under "main", which the native hosts launch', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    registerApp();
    expect(register.mock.calls.map(([name, provider]) => [name, provider()])).toEqual([
      ['Molvex', App],
      ['main', App],
    ]);
  });
});
