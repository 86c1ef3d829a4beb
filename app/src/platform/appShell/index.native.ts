import type { AppShellApi, AppShellSession } from './types';

// The Android app is installed from its package and keeps no answers of its own.
const noSession: AppShellSession = { applyUpdate: () => {}, stop: () => {} };

export const startAppShell: AppShellApi['startAppShell'] = () => noSession;

export const forgetMemberAnswers: AppShellApi['forgetMemberAnswers'] = async () => {};

// A request without network fails on its own and reaches the caller's error handler.
export const isOffline: AppShellApi['isOffline'] = () => false;
