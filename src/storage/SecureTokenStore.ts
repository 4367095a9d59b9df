import { STORAGE_KEYS } from '../facts/examFacts';
import { deleteSecret, readSecret, writeSecret } from './tokenVault';
import { logger } from '../platform/logger';

export const TOKEN_KEY = STORAGE_KEYS.token;

/** The session token on the device. Failures are logged and never reach the caller. */
export const SecureTokenStore = {
  async getValue(key: string): Promise<string | undefined> {
    try {
      return (await readSecret(key)) ?? undefined;
    } catch (error) {
      logger.error('Error retrieving data', error);
      return undefined;
    }
  },

  async setValue(key: string, value: string): Promise<void> {
    try {
      await writeSecret(key, value);
    } catch (error) {
      logger.error('Error saving data', error);
    }
  },

  async removeValue(key: string): Promise<void> {
    try {
      await deleteSecret(key);
    } catch (error) {
      logger.error('Error saving data', error);
    }
  },
};
