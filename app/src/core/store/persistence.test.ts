/*
 * Checks the way from stored text to a restored store and back, through the real `createAppStore`
 * and redux-persist. A test puts text into an in-memory storage, starts a store on it, waits until
 * the persistor reports that restoring is done, and compares the slices with the reducers' own
 * initial state. Damaged, unreadable and silent storages have to end in that same initial state,
 * because the app cannot start until the restore has finished.
 */
import type { KeyValueStorage } from '../../platform/storage/types';
import { decodeSavedState, encodeSavedState, memoryStorage } from '../../testing/memoryStorage';
import { createAppStore, type AppPersistor } from './createAppStore';
import { rootReducer } from './rootReducer';
import { RESTORE_TIMEOUT_MS } from './savedState';
import { setAuthToken } from './slices/userSlice';
import { initialiseLocale } from './slices/localeSlice';

/**
 * redux-persist puts `persist:` in front of the configured key, here `root`.
 */
const KEY = 'persist:root';
/**
 * An undefined state and an action no slice handles make each reducer return its initial state.
 */
const initial = rootReducer(undefined, { type: '@@init' });

function restored(persistor: AppPersistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    // Subscribing reports only later changes, so `check` is also called once by hand; a persistor
    // that had already finished would otherwise leave the promise pending.
    persistor.subscribe(check);
    check();
  });
}

async function start(storage: KeyValueStorage) {
  const app = createAppStore(storage);
  await restored(app.persistor);
  return app;
}

it('restores saved fields and keeps absent slices at their initial values', async () => {
  const { storage } = memoryStorage({
    [KEY]: encodeSavedState({
      user: { auth_token: 'tok' },
      settings: { ...initial.settings, name: 'Lina' },
      locale: { languages: [{ code: 'xx', active: true }], texts: {}, options: {} },
    }),
  });
  const { store } = await start(storage);
  const state = store.getState();
  expect(state.user).toEqual({ auth_token: 'tok' });
  expect(state.settings).toEqual({ ...initial.settings, name: 'Lina' });
  expect(state.cart).toEqual(initial.cart);
  // The save does contain a `locale` entry, but there is no restorer for that slice, so the entry
  // is ignored.
  expect(state.locale).toEqual(initial.locale);
});

// `isMale: 'yes'` fails the boolean shape and falls back alone, while `name` beside it is kept.
// `nickname` has no shape and `retired` no restorer, so both disappear.
it('a slice saved by another version gets what its type promises, field by field', async () => {
  const jordan = { id: 400, alpha2: 'JO', name: 'Jordan', callingCode: '962', flag: 'jo.png' };
  const { storage } = memoryStorage({
    [KEY]: encodeSavedState({
      // fields missing, a field of another shape, a field the app no longer has
      settings: { name: 'Lina', isMale: 'yes', nickname: 'L' },
      misc: { countries_data: [jordan] },
      address: {},
      retired: { anything: 1 },
    }),
  });
  const { store } = await start(storage);
  // `_persist` is redux-persist's own bookkeeping and not part of the initial state, so it is
  // taken out before comparing.
  const { _persist, ...state } = store.getState();
  expect(state.settings).toEqual({ ...initial.settings, name: 'Lina' });
  // the server's other fields of a record stay
  expect(state.misc).toEqual({ ...initial.misc, countries_data: [jordan] });
  expect(state.address).toEqual(initial.address);
  expect(state).not.toHaveProperty('retired');
  expect(_persist.rehydrated).toBe(true);
});

it('writes every slice but the translation store', async () => {
  const { storage, items } = memoryStorage();
  const { store, persistor } = await start(storage);
  setAuthToken(store.dispatch, 'abc');
  initialiseLocale(store.dispatch, initial.language.languages_data, 'ar');
  // redux-persist writes in the background; without the flush the storage could still lack the
  // token.
  await persistor.flush();

  const saved = decodeSavedState(items.get(KEY) ?? '{}');
  expect(saved).not.toHaveProperty('locale');
  expect(saved.user).toEqual({ auth_token: 'abc' });

  // A second store on the same storage stands for the next start. It gets the token back, but the
  // languages set up by `initialiseLocale` are gone and have to be built again.
  const again = await start(storage);
  expect(again.store.getState().user.auth_token).toBe('abc');
  expect(again.store.getState().locale.languages).toEqual([]);
});

/**
 * Only reading fails; writes succeed, so the failed restore is the one thing being tested.
 */
const failingStorage: KeyValueStorage = {
  getItem: () => Promise.reject(new Error('disk unreadable')),
  setItem: async () => {},
  removeItem: async () => {},
};

// The damage sits at different depths. The save is a JSON record whose values are themselves JSON
// text, so it can break as a whole, inside one slice, or by parsing well into something that is no
// record, such as the number 5 or null.
it.each([
  ['text that is not JSON', memoryStorage({ [KEY]: 'garbage{' }).storage],
  ['a slice that is not JSON', memoryStorage({ [KEY]: JSON.stringify({ user: '{bad' }) }).storage],
  ['a slice that is not a record', memoryStorage({ [KEY]: JSON.stringify({ language: '5' }) }).storage],
  ['a record that is null', memoryStorage({ [KEY]: 'null' }).storage],
  ['storage that cannot be read', failingStorage],
])('a damaged save (%s) starts from the initial values', async (_name, storage) => {
  const { store } = await start(storage);
  const { _persist, ...state } = store.getState();
  expect(_persist.rehydrated).toBe(true);
  expect(state).toEqual(initial);
});

describe('the time limit on reading the saved state', () => {
  // The clock has to be faked before the store is created, because the limit starts running with
  // the restore.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a storage that never answers starts from the initial values once the limit has passed', async () => {
    // This promise stays pending for good, so nothing but the time limit can end the restore.
    const silent: KeyValueStorage = { ...failingStorage, getItem: () => new Promise<string | null>(() => {}) };
    const app = createAppStore(silent);
    // One millisecond short of the limit the restore must still be waiting; the single millisecond
    // after that ends it.
    await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS - 1);
    expect(app.persistor.getState().bootstrapped).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await restored(app.persistor);
    const { _persist, ...state } = app.store.getState();
    expect(_persist.rehydrated).toBe(true);
    expect(state).toEqual(initial);
  });

  it('a restore that ends in time leaves no timer behind', async () => {
    await start(memoryStorage({ [KEY]: encodeSavedState({ user: { auth_token: 'tok' } }) }).storage);
    // Whatever the saving side queued runs now; the limit must already be gone.
    await jest.advanceTimersByTimeAsync(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
