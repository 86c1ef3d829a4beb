import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityApi } from './types';

// An unknown state (null) counts as connected so the offline banner never shows on a guess.
const isOnline = (state: NetInfoState): boolean => state.isConnected !== false;

export const fetchConnected: ConnectivityApi['fetchConnected'] = async () =>
  isOnline(await NetInfo.fetch());

export const onConnectionChange: ConnectivityApi['onConnectionChange'] = (listener) => {
  // NetInfo reports the current state right after subscribing; only real changes are passed on.
  let last: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const connected = isOnline(state);
    const changed = last !== undefined && connected !== last;
    last = connected;
    if (changed) listener(connected);
  });
};
