/** App-private key-value storage; the shape the persistence layer expects. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StorageApi {
  storage: KeyValueStorage;
}
