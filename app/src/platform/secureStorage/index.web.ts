import type { SecureStorageApi } from './types';

// A page has no storage that its own scripts cannot read: the token stays with the saved state.
export const secureStorage: SecureStorageApi['secureStorage'] = null;
