/*
 * Exercises the start-up session check by rendering the screen against a fake fetch and an
 * in-memory token vault, with a mocked `replace` for navigation. A test fills the vault, queues
 * replies, calls `show`, then looks at the route, the request or what the vault still holds.
 * Replies have to be installed before `show`, since the check starts on mount. An answer about the
 * token leads to a route, while a failed check leaves a message and its buttons on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { envelope, installFakeFetch } from '../../testing/fakeFetch';
import { memoryTokenVault } from '../../testing/memoryTokenVault';
import { withStores } from '../../testing/withStores';
import { AppEntryLoadingScreen } from './AppEntryLoadingScreen';
import { logger } from '../../platform/logger';

// Jest hoists this call above the imports, so the factory has to load the double itself. It hands
// over the same object the tests import, which lets them preset and inspect the vault the screen
// works with.
jest.mock(
  '../../storage/tokenVault',
  () => jest.requireActual('../../testing/memoryTokenVault').memoryTokenVault,
);

let fake: ReturnType<typeof installFakeFetch>;
const replace = jest.fn();

function show() {
  const navigation = { replace } as never;
  render(
    withStores(
      <AppEntryLoadingScreen navigation={navigation} route={{ key: 'k', name: 'AppEntryLoading' }} />,
    ),
  );
}

beforeEach(() => {
  memoryTokenVault.reset();
  replace.mockReset();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('AppEntryLoadingScreen', () => {
  // Columns: title, token stored beforehand, reply, expected route, token left afterwards.
  // tokenStatus decides, not the status word: ERROR with true goes Home, OK with false or with no
  // tokenStatus goes to Login.
  it.each([
    ['a valid token goes Home and stays kept', 'tok', envelope('OK', { tokenStatus: true }), 'Home', 'tok'],
    [
      'a refused status with tokenStatus true still goes Home',
      'tok',
      envelope('ERROR', { tokenStatus: true }),
      'Home',
      'tok',
    ],
    [
      'an invalid token is removed before Login',
      'tok',
      envelope('OK', { tokenStatus: false }),
      'Login',
      undefined,
    ],
    ['a reply without tokenStatus counts as invalid', 'tok', envelope('OK', {}), 'Login', undefined],
    [
      'a fresh install sends null and goes to Login',
      undefined,
      envelope('OK', { tokenStatus: false }),
      'Login',
      undefined,
    ],
  ])('%s', async (_, token, reply, route, kept) => {
    if (token) memoryTokenVault.items.set('token', token);
    fake = installFakeFetch({ body: reply });
    show();
    await waitFor(() => expect(replace).toHaveBeenCalledWith(route));
    // The token travels as bare body text, so a stored tok is sent as tok; with nothing stored the
    // body is the word null.
    expect(fake.requests[0].body).toBe(token ?? 'null');
    await waitFor(() => expect(memoryTokenVault.items.get('token')).toBe(kept));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('treats an unreadable token store as no token', async () => {
    memoryTokenVault.refuse = true;
    fake = installFakeFetch({ body: envelope('OK', { tokenStatus: false }) });
    show();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Login'));
    expect(fake.requests[0].body).toBe('null');
    expect(logger.error).toHaveBeenCalledWith('Error retrieving data', expect.any(Error));
  });

  it('shows Retry instead of spinning when the backend cannot be reached, and keeps the token', async () => {
    memoryTokenVault.items.set('token', 'tok');
    // Replies are used in order: the mount gets the network error, the first Retry the HTML page,
    // and the second Retry the reply pushed further down.
    fake = installFakeFetch(new TypeError('Failed to fetch'), { status: 500, body: '<h1>oops</h1>' });
    show();
    await screen.findByText(/could not reach its server/);
    expect(memoryTokenVault.items.get('token')).toBe('tok');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Waiting for the second request keeps the next lookup from settling for the message of the
    // first failure.
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    await screen.findByText(/could not reach its server/);
    fake.push({ body: envelope('OK', { tokenStatus: true }) });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Home'));
    expect(memoryTokenVault.items.get('token')).toBe('tok');
  });

  it('takes a reply without data for a failed check, and keeps the token', async () => {
    memoryTokenVault.items.set('token', 'tok');
    // Here data is absent altogether, unlike the empty data object in the table, which costs the
    // user the token.
    fake = installFakeFetch({ body: '{"commun":{"status":"OK"}}' });
    show();
    await screen.findByText(/could not reach its server/);
    expect(replace).not.toHaveBeenCalled();
    expect(memoryTokenVault.items.get('token')).toBe('tok');
  });

  it('offers to continue offline only when a token is kept', async () => {
    fake = installFakeFetch(new TypeError('Failed to fetch'));
    show();
    await screen.findByText(/could not reach its server/);
    expect(screen.queryByRole('button', { name: 'Continue offline' })).toBeNull();
    // Stored between two failures, so the offline button can appear only if the retry looks at the
    // vault again.
    memoryTokenVault.items.set('token', 'tok');
    fake.push(new TypeError('Failed to fetch'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue offline' }));
    expect(replace).toHaveBeenCalledWith('Home');
  });
});
