import type { ReactElement } from 'react';

import { RootStore } from '../app/RootStore';
import { StoreProvider } from '../model/StoreContext';
import { AppStorage } from '../storage/AppStorage';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';

/** A fresh run's stores over an empty device, around a screen under test. */
export function withStores(
  ui: ReactElement,
  stores = new RootStore(new AppStorage(new MemoryKeyValueStore())),
) {
  return <StoreProvider stores={stores}>{ui}</StoreProvider>;
}
