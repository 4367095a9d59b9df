import { deleteSecret, readSecret, writeSecret } from './tokenVault';

export const TOKEN_KEY = 'token';

/** The session token on the device. Failures are logged and never reach the caller. */
export const SecureTokenStore = {
  async getValue(key: string): Promise<string | undefined> {
    try {
      return (await readSecret(key)) ?? undefined;
    } catch (error) {
      console.log('Error retrieving data', error);
      return undefined;
    }
  },

  async setValue(key: string, value: string): Promise<void> {
    try {
      await writeSecret(key, value);
    } catch (error) {
      console.log('Error saving data', error);
    }
  },

  async removeValue(key: string): Promise<void> {
    try {
      await deleteSecret(key);
    } catch (error) {
      console.log('Error saving data', error);
    }
  },
};
