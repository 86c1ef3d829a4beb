import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';
import { restoreSlice } from './savedSlices';

/** A storage that does not answer in this time is treated as unreadable. */
export const RESTORE_TIMEOUT_MS = 5000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Reading the saved state timed out')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Reads the saved state. A save that cannot be read, parsed, or whose slices are not
 * records is refused, and the app starts from the initial values instead of crashing
 * the first screen that reads it. Each slice is then checked field by field against what
 * its type promises: a field an older version did not save, or saved in another shape,
 * starts from its initial value. Slices that are never saved, or that the app no longer
 * has, are not restored.
 */
export async function readSavedState<S>(config: PersistConfig<S>): Promise<PersistedState> {
  const saved: unknown = await withinTime(getStoredState(config), RESTORE_TIMEOUT_MS);
  if (saved === undefined) return undefined;
  if (!isRecord(saved)) throw new Error('Saved state is not a record');
  const unsaved = new Set<string>(config.blacklist ?? []);
  const kept: Record<string, unknown> = {};
  for (const [name, slice] of Object.entries(saved)) {
    if (unsaved.has(name)) continue;
    if (name === '_persist') {
      kept[name] = slice;
      continue;
    }
    if (!isRecord(slice)) throw new Error(`Saved slice ${name} is not a record`);
    const restored = restoreSlice(name, slice);
    if (restored) kept[name] = restored;
  }
  return kept as PersistedState;
}
