// The session token kept in the platform's secure storage instead of the saved state. A
// token saved with the state by an earlier version is moved there on the first start,
// then removed from the saved state.
import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';
import type { KeyValueStorage } from '../../platform/storage/types';
import { debugLog } from '../../platform/log';
import { readSavedState, RESTORE_TIMEOUT_MS, withinTime } from './savedState';

export const TOKEN_KEY = 'auth_token';

type Subscribable = {
  subscribe(listener: () => void): () => void;
  getState(): { user: { auth_token: string }; _persist: { rehydrated: boolean } };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function savedToken(user: unknown): string {
  if (typeof user !== 'string') return '';
  try {
    const slice: unknown = JSON.parse(user);
    return isRecord(slice) && typeof slice.auth_token === 'string' ? slice.auth_token : '';
  } catch {
    return '';
  }
}

/**
 * Moves the token out of the saved state (redux-persist's record under `savedStateKey`):
 * into the secure storage first, and only then out of the record, so a failure between the
 * two leaves it where the next start finds it.
 */
export async function moveSavedToken(storage: KeyValueStorage, savedStateKey: string, secrets: KeyValueStorage): Promise<void> {
  const raw = await storage.getItem(savedStateKey);
  if (raw === null) return;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return; // an unreadable save is refused by the restoration itself
  }
  if (!isRecord(record) || !('user' in record)) return;
  const token = savedToken(record.user);
  if (token) await secrets.setItem(TOKEN_KEY, token);
  const { user: _moved, ...rest } = record;
  await storage.setItem(savedStateKey, JSON.stringify(rest));
}

export interface TokenVault {
  /** The saved state, with the `user` slice from the secure storage. */
  restore<S>(config: PersistConfig<S>): Promise<PersistedState>;
  /** Writes every change of the token to the secure storage; returns the end of the watch. */
  follow(store: Subscribable): () => void;
}

export function tokenVault(storage: KeyValueStorage, secrets: KeyValueStorage): TokenVault {
  let restored = false;
  // What the secure storage holds; null when unknown (a read or write failed), so the next change writes.
  let kept: string | null = null;
  let writes = Promise.resolve();

  return {
    async restore(config) {
      await withinTime(moveSavedToken(storage, `${config.keyPrefix ?? KEY_PREFIX}${config.key}`, secrets), RESTORE_TIMEOUT_MS).catch(
        (failure: unknown) => debugLog('Moving the session to the secure storage failed', failure),
      );
      // A token the move left behind is read with the rest (the slice is no longer saved, but
      // is still read), so the member stays signed in.
      const reading = { ...config, blacklist: config.blacklist?.filter((name) => name !== 'user') };
      const saved: Record<string, unknown> | undefined = await readSavedState(reading);
      kept = await withinTime(secrets.getItem(TOKEN_KEY), RESTORE_TIMEOUT_MS).then(
        (value) => value ?? '',
        (failure: unknown) => {
          debugLog('Reading the secure storage failed', failure);
          return null;
        },
      );
      restored = true;
      const left = isRecord(saved) && isRecord(saved.user) && typeof saved.user.auth_token === 'string' ? saved.user.auth_token : '';
      const auth_token = kept || left;
      if (saved === undefined && auth_token === '') return undefined;
      // A state saved without the token's slice still carries the persistence layer's own record.
      return { _persist: { version: -1, rehydrated: false }, ...saved, user: { auth_token } } as PersistedState;
    },

    follow(store) {
      return store.subscribe(() => {
        const state = store.getState();
        if (!restored || !state._persist.rehydrated) return;
        const next = state.user.auth_token;
        if (next === kept) return;
        kept = next;
        writes = writes
          .then(() => (next ? secrets.setItem(TOKEN_KEY, next) : secrets.removeItem(TOKEN_KEY)))
          .catch((failure: unknown) => {
            kept = null;
            debugLog('Keeping the session in the secure storage failed', failure);
          });
      });
    },
  };
}
