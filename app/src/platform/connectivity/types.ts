export type ConnectionListener = (connected: boolean) => void;

export interface ConnectivityApi {
  /** Asks the platform once whether the device is online. */
  fetchConnected(): Promise<boolean>;
  /** Calls the listener on every change of connectivity; returns the unsubscribe. */
  onConnectionChange(listener: ConnectionListener): () => void;
}
