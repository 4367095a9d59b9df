import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ACCOUNT_MESSAGES } from '../../model/AccountStore';
import { showAlert } from '../../platform/alert';
import { PRIVACY_URL } from '../../platform/config';
import { openAddress } from '../../platform/openAddress';
import { alertTitles, pressAlertButton } from '../../testing/alertCalls';
import { envelope, installFakeFetch } from '../../testing/fakeFetch';
import { memoryTokenVault } from '../../testing/memoryTokenVault';
import { withStores } from '../../testing/withStores';
import { MemoryKeyValueStore } from '../../testing/MemoryKeyValueStore';
import { aResult, settled } from '../../testing/recordFixtures';
import { RootStore } from '../../app/RootStore';
import { AppStorage } from '../../storage/AppStorage';
import { recordKeyOf } from '../../storage/RecordShelf';
import { AccountScreen } from './AccountScreen';

jest.mock(
  '../../storage/tokenVault',
  () => jest.requireActual('../../testing/memoryTokenVault').memoryTokenVault,
);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn() }));
// Shown outside a navigator: its focus is the first render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const SIGN_IN = {
  index: 0,
  routes: [{ name: 'AppEntryLoading', state: { index: 0, routes: [{ name: 'Login' }] } }],
};
const ACCOUNT = { accountId: '3', email: 'ana@example.test', username: 'ana' };
const OK = { body: envelope('OK', {}) };

let fake: ReturnType<typeof installFakeFetch>;
const reset = jest.fn();

/** The screen, with the backend's answer to its account look-up followed by `replies`. */
function show(...replies: Parameters<typeof installFakeFetch>) {
  fake = installFakeFetch({ body: envelope('OK', ACCOUNT) }, ...replies);
  const kv = new MemoryKeyValueStore();
  const stores = new RootStore(new AppStorage(kv));
  render(
    withStores(
      <AccountScreen navigation={{ reset } as never} route={{ key: 'k', name: 'Account' }} />,
      stores,
    ),
  );
  return { kv, stores };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lastRequest = () => fake.requests[fake.requests.length - 1];

beforeEach(() => {
  memoryTokenVault.reset();
  memoryTokenVault.items.set('token', 'tok');
  reset.mockReset();
  jest.mocked(showAlert).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('AccountScreen', () => {
  it('names the signed-in account and links to the privacy page', async () => {
    show();
    expect(await screen.findByText('Signed in as ana (ana@example.test).')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /What Molvex keeps/ }));
    expect(openAddress).toHaveBeenCalledWith(PRIVACY_URL);
  });

  it('offers sign-in on a device that keeps no session', async () => {
    memoryTokenVault.reset();
    show();
    await screen.findByText('You are not signed in.');
    press('Sign in');
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(reset).toHaveBeenCalledWith(SIGN_IN);
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['the backend ends the session', OK, undefined],
    [
      'offline, saying the server could not be told',
      new TypeError('Failed to fetch'),
      ACCOUNT_MESSAGES.signedOutOffline,
    ],
  ])('signs out to the sign-in screen when %s', async (_, reply, message) => {
    show(reply);
    press('Sign out');
    if (message) {
      // The message is read on the account screen; OK leaves for sign-in.
      await waitFor(() => expect(alertTitles()).toEqual([message]));
      expect(reset).not.toHaveBeenCalled();
      pressAlertButton(message, 'OK');
    }
    await waitFor(() => expect(reset).toHaveBeenCalledWith(SIGN_IN));
    expect(lastRequest().url).toMatch(/\/api\/account\/signout$/);
    expect(memoryTokenVault.items.has('token')).toBe(false);
    if (!message) expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['keeps', false],
    ['removes, when asked,', true],
  ])("%s the account's results on the device at sign-out", async (_, remove) => {
    const { kv, stores } = show(OK);
    await stores.recordStore.open(ACCOUNT.accountId);
    stores.recordStore.addResult(aResult('finished'));
    await settled(stores.recordStore);
    const key = recordKeyOf(ACCOUNT.accountId);
    expect(kv.items.has(key)).toBe(true);

    if (remove)
      fireEvent(screen.getByLabelText('Also remove my results from this device'), 'valueChange', true);
    press('Sign out');
    await waitFor(() => expect(reset).toHaveBeenCalledWith(SIGN_IN));
    expect(kv.items.has(key)).toBe(!remove);
  });

  it('changes the password, clears the fields and says other devices are signed out', async () => {
    show(OK);
    type('Current password', 'old password');
    type('New password', 'lantern orchard 93');
    type('New password again', 'lantern orchard 93');
    press('Change password');
    expect(await screen.findByText(ACCOUNT_MESSAGES.passwordChanged)).toBeTruthy();
    expect(JSON.parse(lastRequest().body)).toEqual({
      currentPassword: 'old password',
      newPassword: 'lantern orchard 93',
    });
    expect(screen.getByLabelText('Current password').props.value).toBe('');
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows each refusal at the top of the form and beside its field', async () => {
    show({
      status: 422,
      body: envelope('ERROR', { fields: { newPassword: 'Too easy to guess.' } }, 'Needs changing.'),
    });
    type('Current password', 'old password');
    type('New password', 'password1');
    type('New password again', 'password2');
    press('Change password');
    expect(await screen.findAllByText(ACCOUNT_MESSAGES.confirmationDiffers)).toHaveLength(2);
    expect(screen.getByLabelText('New password again').props['aria-invalid']).toBe(true);

    type('New password again', 'password1');
    press('Change password');
    expect(await screen.findByText('Too easy to guess.')).toBeTruthy();
    expect(screen.getByRole('alert').props.children).toBe('Needs changing.');
    expect(screen.queryByText(ACCOUNT_MESSAGES.confirmationDiffers)).toBeNull();
  });

  it('returns to sign-in, saying why, when the backend no longer knows the session', async () => {
    show({ status: 401, body: envelope('ERROR', {}, 'Not signed in.') });
    type('Current password', 'old password');
    type('New password', 'lantern orchard 93');
    type('New password again', 'lantern orchard 93');
    press('Change password');
    await waitFor(() => expect(alertTitles()).toEqual([ACCOUNT_MESSAGES.sessionEnded]));
    pressAlertButton(ACCOUNT_MESSAGES.sessionEnded, 'OK');
    expect(reset).toHaveBeenCalledWith(SIGN_IN);
  });

  it('deletes the account only after naming what goes and taking the password', async () => {
    show({ status: 403, body: envelope('ERROR', { fields: { currentPassword: 'Wrong.' } }, 'Wrong.') }, OK);
    expect(screen.queryByLabelText('Your password, to confirm')).toBeNull();
    press('Delete account…');
    expect(
      screen.getByText(/the results, history and tests in progress kept for it on the server/),
    ).toBeTruthy();

    press('Keep my account');
    expect(screen.queryByLabelText('Your password, to confirm')).toBeNull();
    press('Delete account…');
    press('Delete my account');
    expect(await screen.findAllByText(ACCOUNT_MESSAGES.passwordMissing)).toHaveLength(2);

    type('Your password, to confirm', 'not it');
    press('Delete my account');
    expect(await screen.findAllByText('Wrong.')).toHaveLength(2);
    expect(memoryTokenVault.items.get('token')).toBe('tok');

    type('Your password, to confirm', 'the password');
    press('Delete my account');
    await waitFor(() => expect(alertTitles()).toEqual([ACCOUNT_MESSAGES.accountDeleted]));
    expect(memoryTokenVault.items.has('token')).toBe(false);
    pressAlertButton(ACCOUNT_MESSAGES.accountDeleted, 'OK');
    expect(reset).toHaveBeenCalledWith(SIGN_IN);
  });
});
