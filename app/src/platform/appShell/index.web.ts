import { Workbox } from 'workbox-window';
import { debugLog } from '../log';
import { holdsMemberAnswers } from './cacheNames';
import type { AppShellApi, AppShellSession } from './types';

/** Where the build writes the worker; at the root, so its scope is the whole shop. */
export const SERVICE_WORKER_URL = '/sw.js';
// A tab left open for days still learns of a new build.
const UPDATE_CHECK_MS = 60 * 60 * 1000;

const noSession: AppShellSession = { applyUpdate: () => {}, stop: () => {} };

export const startAppShell = ((onUpdateReady) => {
  // A development server's files change under it all the time: only a production build keeps a copy.
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return noSession;
  }
  const workbox = new Workbox(SERVICE_WORKER_URL, { scope: '/' });
  // Also when a new build was already waiting before this page loaded.
  const waiting = () => onUpdateReady();
  workbox.addEventListener('waiting', waiting);
  workbox.register().catch((failure: unknown) => debugLog('The offline copy could not start', failure));
  const timer = setInterval(() => {
    workbox.update().catch(() => {});
  }, UPDATE_CHECK_MS);
  return {
    applyUpdate() {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    },
    stop() {
      clearInterval(timer);
      workbox.removeEventListener('waiting', waiting);
    },
  };
}) satisfies AppShellApi['startAppShell'];

export const forgetMemberAnswers = (async () => {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.filter(holdsMemberAnswers).map((name) => caches.delete(name)));
}) satisfies AppShellApi['forgetMemberAnswers'];

export const isOffline = (() => typeof navigator !== 'undefined' && navigator.onLine === false) satisfies AppShellApi['isOffline'];
