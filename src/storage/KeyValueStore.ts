import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of the device's key-value store that the app uses; tests hand in failing fakes. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceKeyValueStore: KeyValueStore = AsyncStorage;
