/*
 * Drives the sign-in form through its visible fields and buttons, with fetch, the token vault,
 * alerts and the opening of web pages replaced by doubles. Each test queues the replies it needs
 * before pressing Login, then checks the alert or route that follows and, where it matters, the
 * request and the vault. Together the cases separate a refusal by the server from a server that
 * gave no usable answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { PRIVACY_URL, SIGNUP_URL } from '../../platform/config';
import { openAddress } from '../../platform/openAddress';
import { envelope, installFakeFetch } from '../../testing/fakeFetch';
import { memoryTokenVault } from '../../testing/memoryTokenVault';
import { withStores } from '../../testing/withStores';
import { LoginScreen } from './LoginScreen';

jest.mock(
  '../../storage/tokenVault',
  () => jest.requireActual('../../testing/memoryTokenVault').memoryTokenVault,
);
// Alerts and web pages would leave the rendered tree, so they are mocked and checked by their
// arguments.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn() }));

let fake: ReturnType<typeof installFakeFetch>;
const replace = jest.fn();

function show() {
  render(withStores(<LoginScreen navigation={{ replace } as never} route={{ key: 'k', name: 'Login' }} />));
}

function typeAndPress(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

// The alert mock is created once for the whole file, so its calls must be cleared here, or a
// message from an earlier test could satisfy a later one. The fetch double starts with no replies
// queued.
beforeEach(() => {
  memoryTokenVault.reset();
  replace.mockReset();
  jest.mocked(showAlert).mockReset();
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('LoginScreen', () => {
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'ana@example.com', ''],
    ['no e-mail', '', 'secret'],
  ])('asks for both fields and sends nothing (%s)', async (_, email, password) => {
    show();
    typeAndPress(email, password);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Email or password required !'));
    // Checked after the alert has appeared, when the attempt has already been turned down, so an
    // empty list means the fields were tested before any request.
    expect(fake.requests).toHaveLength(0);
  });

  it('keeps the token and goes Home on an accepted sign-in, sending the fields as typed', async () => {
    // The quote inside the token shows that it is stored as decoded text, without the backslash it
    // needs in JSON.
    fake.push({ body: envelope('OK', { accessToken: 'abc"def' }) });
    show();
    typeAndPress(' ana ', 'pw');
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Home'));
    // The blanks around ana must survive: neither the screen nor the store may trim what was
    // typed.
    expect(fake.requests[0].body).toBe('{"usernameOrEmail":" ana ","password":"pw"}');
    await waitFor(() => expect(memoryTokenVault.items.get('token')).toBe('abc"def'));
  });

  it('shows the refusal reason, clears the spinner and keeps both fields', async () => {
    // A 401 with a readable envelope is a refusal and shows the server's own words, whereas the
    // 500 with HTML in the next table counts as unreachable.
    fake.push({ status: 401, body: envelope('ERROR', {}, 'Incorrect email or password.') });
    show();
    typeAndPress('ana', 'wrong');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Incorrect email or password.'));
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByDisplayValue('ana')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    expect(memoryTokenVault.items.size).toBe(0);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['an HTML error page', { status: 500, body: '<html>' }],
  ])('clears the spinner and says the server is unreachable on %s', async (_, reply) => {
    fake.push(reply);
    show();
    typeAndPress('ana', 'pw');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Cannot reach the server', expect.any(String)),
    );
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('gives a refusal without a reason a text of its own', async () => {
    // The envelope is readable but carries no message, so the fallback text has to appear instead
    // of an empty alert.
    fake.push({ body: '{"commun":{"status":"ERROR"},"data":{}}' });
    show();
    typeAndPress('ana', 'pw');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Sign-in failed. Please try again.'));
  });

  it('sends one request for a second press while the first is under way', async () => {
    fake.push({ body: envelope('OK', { accessToken: 'tok' }) });
    show();
    typeAndPress('ana', 'pw');
    // Pressed again before the reply has been awaited. Counting only the /signin requests keeps
    // any other call from upsetting the result.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Home'));
    expect(fake.requests.filter((r) => r.url.endsWith('/signin'))).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Don't have an account? Sign Up", SIGNUP_URL],
    ['Privacy', PRIVACY_URL],
  ])('opens the page of "%s" and stays put', (name, url) => {
    show();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(openAddress).toHaveBeenCalledWith(url);
    expect(replace).not.toHaveBeenCalled();
  });
});
