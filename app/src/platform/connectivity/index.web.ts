/*
 * Answers connectivity from the browser's onLine flag and its online and offline window events.
 */
import type { ConnectivityApi } from './types';

/**
 * Only an explicit false means offline; a missing navigator counts as online.
 */
const online = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

export const fetchConnected = (async () => online()) satisfies ConnectivityApi['fetchConnected'];

export const onConnectionChange = ((listener) => {
  const toOnline = () => listener(true);
  const toOffline = () => listener(false);
  window.addEventListener('online', toOnline);
  window.addEventListener('offline', toOffline);
  return () => {
    window.removeEventListener('online', toOnline);
    window.removeEventListener('offline', toOffline);
  };
}) satisfies ConnectivityApi['onConnectionChange'];
