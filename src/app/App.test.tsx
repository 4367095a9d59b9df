// The whole app under the Android preset, started the way the Android host starts it: index.ts registers
// the root component as "main", and the test mounts what was registered. Only the native modules are test
// doubles: the secure store, the key-value store and the splash screen, which keep their contents in
// `mockDevice` so that a second launch of the app finds what the first one left, as a phone would.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, StyleSheet } from 'react-native';
import SafeArea from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import bank1 from '../model/banks/bank1.json';
import { envelope, installFakeFetch } from '../testing/fakeFetch';
import { loadAppAfresh } from '../testing/launchApp';
import { logger } from '../platform/logger';

const mockDevice = {
  secure: new Map<string, string>(),
  storage: new Map<string, string>(),
  /** Every call the app made to the native modules, in order. */
  calls: [] as unknown[][],
};

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (...args: [string, object?]) => {
    mockDevice.calls.push(['SecureStore.getItemAsync', ...args]);
    return mockDevice.secure.get(args[0]) ?? null;
  },
  setItemAsync: async (...args: [string, string, object?]) => {
    mockDevice.calls.push(['SecureStore.setItemAsync', ...args]);
    mockDevice.secure.set(args[0], args[1]);
  },
  deleteItemAsync: async (...args: [string, object?]) => {
    mockDevice.calls.push(['SecureStore.deleteItemAsync', ...args]);
    mockDevice.secure.delete(args[0]);
  },
}));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockDevice.storage.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDevice.storage.set(key, value),
    removeItem: async (key: string) => void mockDevice.storage.delete(key),
  },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => void mockDevice.calls.push(['SplashScreen.preventAutoHideAsync']),
  hideAsync: async () => void mockDevice.calls.push(['SplashScreen.hideAsync']),
}));

type Insets = { top: number; right: number; bottom: number; left: number };
/** A phone held upright, with a status bar and a gesture bar. */
const INSETS: Insets = { top: 28, right: 0, bottom: 42, left: 0 };

/** Starts the app as the Android host does: its code loaded afresh, then the component "main" mounted. */
function launch({ insets }: { insets?: Insets } = {}): { alerts: jest.SpyInstance } {
  if (insets) {
    const initialWindowMetrics = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets };
    jest.replaceProperty(SafeArea, 'initialWindowMetrics', initialWindowMetrics);
  }
  const Main = loadAppAfresh('main');
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<Main />);
  return { alerts };
}

/** Lets the stack's transitions and the pager's settle. */
const settle = () => act(() => jest.advanceTimersByTime(600));

/** Presses a button of the latest native alert with this title. */
function answerAlert(alerts: jest.SpyInstance, title: string, button: string) {
  const call = alerts.mock.calls.findLast(([shown]) => shown === title);
  if (!call) throw new Error(`no alert "${title}" was shown`);
  const found = (call[2] as AlertButton[]).find((b) => b.text === button);
  act(() => found?.onPress?.());
}

type Side = keyof Insets;

/** The sides on which an element comes closer to the window's edge than the inset: padding summed over its views. */
function sidesUnderBars(element: ReactTestInstance, sides: readonly Side[], insets: Insets): Side[] {
  const padding = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style: Record<string, unknown> = StyleSheet.flatten(node.props.style) ?? {};
    const side = (name: string, axis: string) =>
      Number(style[`padding${name}`] ?? style[`padding${axis}`] ?? style.padding ?? 0);
    padding.top += side('Top', 'Vertical');
    padding.bottom += side('Bottom', 'Vertical');
    padding.left += side('Left', 'Horizontal');
    padding.right += side('Right', 'Horizontal');
  }
  return sides.filter((side) => padding[side] < insets[side]);
}

let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  jest.useFakeTimers();
  mockDevice.secure.clear();
  mockDevice.storage.clear();
  mockDevice.calls = [];
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // Known and meant: the exam route carries the Home screen's navigation handle, and the first tab and
  // its first route share the name AppEntryLoading.
  const expected = [/^Non-serializable values were found/, /^Found screens with the same name nested/];
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (!expected.some((known) => known.test(String(message)))) warn(message, ...rest);
  });
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the app on Android', () => {
  it('signs in after a refusal, runs a test to its score, retries, and is signed in after a restart', async () => {
    fake = installFakeFetch(
      { body: envelope('OK', { tokenStatus: false }) },
      { status: 401, body: envelope('ERROR', {}, 'Incorrect email or password.') },
      { body: envelope('OK', { accessToken: 'tok-1' }) },
    );
    let { alerts } = launch();

    // A fresh install: the start-up check sends no token and the sign-in screen comes.
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), 'ana@example.com');
    expect(fake.requests[0].body).toBe('null');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Incorrect email or password.', undefined, undefined, {
        cancelable: false,
      }),
    );
    expect(mockDevice.secure.size).toBe(0);

    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'right');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('heading', { name: 'Did you know ?' });
    expect(mockDevice.secure.get('token')).toBe('tok-1');
    expect(mockDevice.calls).toContainEqual(['SecureStore.setItemAsync', 'token', 'tok-1']);
    expect(mockDevice.calls.filter(([call]) => String(call).startsWith('SplashScreen'))).toEqual([
      ['SplashScreen.preventAutoHideAsync'],
      ['SplashScreen.hideAsync'],
    ]);

    // Home: the rating prompt comes first on a fresh install; then test 1, with its one-time instructions.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Test 1' }));
    settle();
    answerAlert(alerts, 'Instructions', 'OK');
    expect(screen.getByRole('heading', { name: /Question: 1\/50/ })).toBeTruthy();
    bank1[0].answers.forEach((answer, index) => {
      if (answer.isCorrect) fireEvent.press(screen.getAllByRole('checkbox')[index]);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    answerAlert(alerts, 'Finish the Exam', 'OK');

    expect(await screen.findByText('2% (1/50)')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    // The stored record starts each counter at 1; this failure is the second of test 1.
    await waitFor(() =>
      expect(JSON.parse(mockDevice.storage.get('app-storage') ?? '{}').test1).toEqual({
        cptSuccess: 1,
        cptFailure: 2,
      }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    settle();
    settle();
    expect(screen.getByRole('heading', { name: 'Did you know ?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();

    // A restart: new code, same device. The kept token is sent and accepted; no sign-in on the way.
    screen.unmount();
    fake.push({ body: envelope('OK', { tokenStatus: true }) });
    ({ alerts } = launch());
    await screen.findByRole('heading', { name: 'Did you know ?' });
    expect(fake.requests.filter((r) => r.url.endsWith('/validateToken')).at(-1)?.body).toBe('tok-1');
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
    expect(await screen.findByLabelText('Test 1: 0 passed, 1 failed')).toBeTruthy();
  });

  it.each([
    ['upright', INSETS],
    // Turned on its side, the camera's cutout takes one side and the navigation bar the other.
    ['on its side, cutout on the left', { top: 24, right: 48, bottom: 0, left: 80 }],
    ['on its side, cutout on the right', { top: 24, right: 80, bottom: 0, left: 48 }],
  ])(
    'keeps every screen and sheet inside the insets of an edge-to-edge window held %s',
    async (_, insets) => {
      fake = installFakeFetch(
        { body: envelope('OK', { tokenStatus: false }) },
        { body: envelope('OK', { accessToken: 'tok-1' }) },
      );
      const { alerts } = launch({ insets });

      // Sign-in: neither header nor tab bar, so the screen itself keeps clear of both system bars.
      expect(
        sidesUnderBars(
          await screen.findByPlaceholderText('Email'),
          ['top', 'bottom', 'left', 'right'],
          insets,
        ),
      ).toEqual([]);
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@example.com');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'right');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));

      // Home and the other tabs keep clear of the status bar, the tab bar of the navigation bar.
      expect(
        sidesUnderBars(
          await screen.findByRole('heading', { name: 'Did you know ?' }),
          ['top', 'left', 'right'],
          insets,
        ),
      ).toEqual([]);
      expect(
        sidesUnderBars(screen.getByRole('tab', { name: 'Analytics' }), ['bottom', 'left', 'right'], insets),
      ).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
      expect(
        sidesUnderBars(screen.getByRole('heading', { name: 'Contact:' }), ['top', 'left', 'right'], insets),
      ).toEqual([]);
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

      // The exam: its header covers the status bar; its buttons and its sheets keep clear of the navigation bar.
      fireEvent.press(screen.getByRole('button', { name: 'Test 1' }));
      settle();
      answerAlert(alerts, 'Instructions', 'OK');
      expect(
        sidesUnderBars(screen.getByRole('button', { name: 'Finish' }), ['bottom', 'left', 'right'], insets),
      ).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
      answerAlert(alerts, 'Finish the Exam', 'OK');
      expect(
        sidesUnderBars(
          await screen.findByRole('button', { name: 'Retry' }),
          ['top', 'bottom', 'left', 'right'],
          insets,
        ),
      ).toEqual([]);
    },
  );
});
