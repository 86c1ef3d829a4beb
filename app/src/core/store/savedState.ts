import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the saved state and refuses one whose slices are not records: a damaged save
 * then starts the app from the initial values (the persistence layer's answer to a
 * failed read) instead of crashing the first screen that reads it.
 */
export async function readSavedState<S>(config: PersistConfig<S>): Promise<PersistedState> {
  const saved: unknown = await getStoredState(config);
  if (saved === undefined) return undefined;
  if (!isRecord(saved)) throw new Error('Saved state is not a record');
  for (const [name, slice] of Object.entries(saved)) {
    if (name !== '_persist' && !isRecord(slice)) {
      throw new Error(`Saved slice ${name} is not a record`);
    }
  }
  return saved as PersistedState;
}
