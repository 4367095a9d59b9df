import { memoryTokenVault } from '../testing/memoryTokenVault';
import { SecureTokenStore, TOKEN_KEY } from './SecureTokenStore';
import { logger } from '../platform/logger';

jest.mock('./tokenVault', () => jest.requireActual('../testing/memoryTokenVault').memoryTokenVault);

let log: jest.SpyInstance;
beforeEach(() => {
  memoryTokenVault.reset();
  log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('keeps, reads back and removes the token; no entry reads as none, without a log line', async () => {
  await expect(SecureTokenStore.getValue(TOKEN_KEY)).resolves.toBeUndefined();
  await SecureTokenStore.setValue(TOKEN_KEY, 'first');
  await SecureTokenStore.setValue(TOKEN_KEY, 'x8-Yz_token');
  await expect(SecureTokenStore.getValue(TOKEN_KEY)).resolves.toBe('x8-Yz_token');
  await SecureTokenStore.removeValue(TOKEN_KEY);
  await expect(SecureTokenStore.getValue(TOKEN_KEY)).resolves.toBeUndefined();
  expect(log).not.toHaveBeenCalled();
});

// Android's secure store rejects (a locked Keystore); web's localStorage throws at once (storage
// switched off, or the quota used up).
const FAULTS: [string, (error: Error) => () => Promise<never>][] = [
  ['rejects', (error) => () => Promise.reject(error)],
  [
    'throws at once',
    (error) => () => {
      throw error;
    },
  ],
];

const OPERATIONS = [
  ['getValue', 'readSecret', () => SecureTokenStore.getValue(TOKEN_KEY), 'Error retrieving data'],
  ['setValue', 'writeSecret', () => SecureTokenStore.setValue(TOKEN_KEY, 'tok'), 'Error saving data'],
  ['removeValue', 'deleteSecret', () => SecureTokenStore.removeValue(TOKEN_KEY), 'Error saving data'],
] as const;

describe.each(OPERATIONS)('%s', (_, vaultCall, run, line) => {
  it.each(FAULTS)('logs one line and completes with no value when the vault %s', async (__, fault) => {
    memoryTokenVault.items.set(TOKEN_KEY, 'kept');
    const error = new DOMException('The operation is insecure.', 'SecurityError');
    jest.spyOn(memoryTokenVault, vaultCall).mockImplementation(fault(error));
    await expect(run()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([[line, error]]);
    expect(memoryTokenVault.items.get(TOKEN_KEY)).toBe('kept');
  });
});
