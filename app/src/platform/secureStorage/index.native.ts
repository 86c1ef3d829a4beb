import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { KeyValueStorage } from '../storage/types';
import type { SecureStorageApi } from './types';

// Android's keystore encrypts the values; the app's backups are off, so they stay on the phone.
export const secureStorage = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
} satisfies KeyValueStorage satisfies SecureStorageApi['secureStorage'];
