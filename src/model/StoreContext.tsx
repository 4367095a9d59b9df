import { type ReactNode, createContext, useContext } from 'react';

import type { StoreName, Stores } from './Stores';

const StoreContext = createContext<Stores | null>(null);

export function StoreProvider({ stores, children }: { stores: Stores; children: ReactNode }) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

/** The store a screen asks for by name; the same instance for every screen during a run. */
export function useStore<K extends StoreName>(name: K): Stores[K] {
  const stores = useContext(StoreContext);
  if (stores === null) throw new Error(`useStore("${name}") needs a StoreProvider above it`);
  return stores[name];
}
