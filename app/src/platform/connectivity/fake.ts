import type { ConnectionListener, ConnectivityApi } from './types';

/** Connectivity that a test switches by hand. */
export function createFakeConnectivity(initiallyConnected = true) {
  const listeners = new Set<ConnectionListener>();
  let connected = initiallyConnected;
  const api = {
    fetchConnected: async () => connected,
    onConnectionChange: (listener: ConnectionListener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies ConnectivityApi;
  return {
    ...api,
    /** What the next query answers, without a change notification. */
    setQueryAnswer(value: boolean) {
      connected = value;
    },
    change(value: boolean) {
      connected = value;
      listeners.forEach((listener) => listener(value));
    },
  };
}
