import type { KeyValueStorage } from '../storage/types';

export interface SecureStorageApi {
  /**
   * Storage for secrets (the session token) apart from the saved state, encrypted by the
   * platform; null where the platform has none, and secrets stay with the saved state.
   */
  secureStorage: KeyValueStorage | null;
}
