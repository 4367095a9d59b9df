import { Linking } from 'react-native';

/** Asks the system to open an address. A failure has no visible result; it is only logged. */
export async function openAddress(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.log('Could not open address', url, error);
  }
}
