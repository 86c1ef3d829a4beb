/*
 * Starts the app's store over two in-memory storages and checks which of them ends up holding the
 * session token. `phone` makes the pair, `start` builds a store on it and waits for the
 * restoration, and a second `start` on the same pair plays the next launch of the app. Each test
 * makes its own pair.
 */
import type { KeyValueStorage } from '../../platform/storage/types';
import { decodeSavedState, encodeSavedState, memoryStorage } from '../../testing/memoryStorage';
import { createAppStore, type AppPersistor } from './createAppStore';
import { rootReducer } from './rootReducer';
import { setAuthToken } from './slices/userSlice';
import { TOKEN_KEY } from './tokenVault';

/**
 * Must equal redux-persist's key prefix plus the config's key, since the vault builds the record's
 * name that way.
 */
const KEY = 'persist:root';
const initial = rootReducer(undefined, { type: '@@init' });

function restored(persistor: AppPersistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    // Subscribed first, then checked once by hand: a persistor that is already bootstrapped might
    // not notify again, and the wait would never end.
    persistor.subscribe(check);
    check();
  });
}

/** A phone: its app storage and its secure storage, kept across starts of the app. */
function phone(saved?: Record<string, unknown>) {
  const device = memoryStorage(saved ? { [KEY]: encodeSavedState(saved) } : {});
  const secure = memoryStorage();
  return { device, secure };
}

async function start(storage: KeyValueStorage, secrets: KeyValueStorage) {
  const app = createAppStore(storage, secrets);
  await restored(app.persistor);
  return app;
}

const savedSlices = (device: ReturnType<typeof memoryStorage>) => decodeSavedState(device.items.get(KEY) ?? '{}');

describe('the session token on a phone', () => {
  it('moves a token saved with the state to the secure storage once, then it is gone from the saved state', async () => {
    const { device, secure } = phone({ user: { auth_token: 'older-version-token' }, settings: { ...initial.settings, name: 'Lina' } });
    const secretWrites = jest.spyOn(secure.storage, 'setItem');

    const first = await start(device.storage, secure.storage);
    expect(first.store.getState().user.auth_token).toBe('older-version-token');
    expect(secure.items.get(TOKEN_KEY)).toBe('older-version-token');
    expect(savedSlices(device)).not.toHaveProperty('user');
    expect(savedSlices(device).settings).toMatchObject({ name: 'Lina' });

    const again = await start(device.storage, secure.storage);
    await again.persistor.flush();
    expect(again.store.getState().user.auth_token).toBe('older-version-token');
    expect(again.store.getState().settings.name).toBe('Lina');
    // The one write is the move. At the second start the record has no `user`, so the move returns
    // early, and the restored token equals `kept`, so the watcher writes nothing.
    expect(secretWrites).toHaveBeenCalledTimes(1);
    expect(device.items.get(KEY)).not.toContain('older-version-token');
  });

  it('keeps later sign-ins and the sign-out in the secure storage only', async () => {
    const { device, secure } = phone();
    const { store, persistor } = await start(device.storage, secure.storage);
    setAuthToken(store.dispatch, 'fresh-token');
    await persistor.flush();
    // The watcher hands back no promise for its write; waiting a tick lets the promise callbacks
    // already queued run first.
    await new Promise(process.nextTick);
    expect(secure.items.get(TOKEN_KEY)).toBe('fresh-token');
    expect(device.items.get(KEY)).not.toContain('fresh-token');
    expect((await start(device.storage, secure.storage)).store.getState().user.auth_token).toBe('fresh-token');

    setAuthToken(store.dispatch, '');
    await new Promise(process.nextTick);
    // `has` tells a removed entry from one left with a blank value.
    expect(secure.items.has(TOKEN_KEY)).toBe(false);
  });

  it('does not lose the token when the secure storage fails at the first start', async () => {
    const { device, secure } = phone({ user: { auth_token: 'older-version-token' } });
    const write = secure.storage.setItem;
    // Only the first write, the move's, fails; later ones reach the original `write`. The move
    // rejects before it changes the record, so `restore` still reads the token from the old slice,
    // and `kept`, read from the secure storage, differs from it, which makes the watcher write.
    secure.storage.setItem = jest.fn(write).mockRejectedValueOnce(new Error('keystore locked'));

    const { store } = await start(device.storage, secure.storage);
    expect(store.getState().user.auth_token).toBe('older-version-token');
    // the next change of the store writes it again
    await new Promise(process.nextTick);
    expect(secure.items.get(TOKEN_KEY)).toBe('older-version-token');
    expect((await start(device.storage, secure.storage)).store.getState().user.auth_token).toBe('older-version-token');
  });
});
