import type { KeyValueStorage } from '../platform/storage/types';

/**
 * App storage kept in a map, for tests that restart the app on the same "device".
 * `writeMs` makes each write land only after that long, like a slow device.
 */
export function memoryStorage(initial: Record<string, string> = {}, writeMs = 0) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (writeMs > 0) await new Promise((resolve) => setTimeout(resolve, writeMs));
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { storage, items };
}

/** redux-persist's layout of a saved state: each slice encoded on its own. */
export function encodeSavedState(slices: Record<string, unknown>): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

export function decodeSavedState(text: string): Record<string, unknown> {
  const record = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(record)
      .filter(([name]) => name !== '_persist')
      .map(([name, value]) => [name, JSON.parse(value)]),
  );
}
