import * as SecureStore from 'expo-secure-store';

import { SecureTokenStore, TOKEN_KEY } from './SecureTokenStore';
import { logger } from '../platform/logger';

// The Android twin of the vault (tokenVault.native.ts) is what SecureTokenStore uses under this preset.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'tok-1'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.clearAllMocks());

describe('the token vault on Android', () => {
  // No options: no user authentication on every start, and the same Keystore alias for all three calls.
  it.each([
    ['reads', () => SecureTokenStore.getValue(TOKEN_KEY), SecureStore.getItemAsync, [TOKEN_KEY]],
    [
      'keeps',
      () => SecureTokenStore.setValue(TOKEN_KEY, 'tok-2'),
      SecureStore.setItemAsync,
      [TOKEN_KEY, 'tok-2'],
    ],
    ['removes', () => SecureTokenStore.removeValue(TOKEN_KEY), SecureStore.deleteItemAsync, [TOKEN_KEY]],
  ] as const)(
    '%s the token in the secure store under "token", with no options',
    async (_, act, call, args) => {
      await act();
      expect(jest.mocked(call).mock.calls).toStrictEqual([args]);
    },
  );

  it('hands back what the secure store holds, and nothing for an absent entry', async () => {
    expect(await SecureTokenStore.getValue(TOKEN_KEY)).toBe('tok-1');
    jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce(null);
    expect(await SecureTokenStore.getValue(TOKEN_KEY)).toBeUndefined();
  });

  it('logs a refusal of the Keystore and reads it as no token', async () => {
    const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const locked = new Error('Could not decrypt the value');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(locked);
    expect(await SecureTokenStore.getValue(TOKEN_KEY)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error retrieving data', locked);
    log.mockRestore();
  });
});
