import type { KeyValueStorage, StorageApi } from './types';

// localStorage throws when disabled or full; turn that into a rejected promise so the
// persistence layer treats it like any other storage failure.
function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const storage = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
} satisfies KeyValueStorage satisfies StorageApi['storage'];
