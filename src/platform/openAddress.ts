import { Linking } from 'react-native';
import { logger } from './logger';

/** Asks the system to open an address. A failure has no visible result; it is only logged. */
export async function openAddress(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.warn('Could not open address', url, error);
  }
}
