import { createContext, type ReactNode } from 'react';
import type { AppStore } from './createAppStore';

export const StoreContext = createContext<AppStore | null>(null);

/** Hands the store to the hooks of `hooks.ts` in everything below. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
