/*
 * Prints its arguments to the console in development builds only.
 */
import type { LogApi } from './types';

export const debugLog = ((...parts: unknown[]) => {
  if (__DEV__) console.log(...parts);
}) satisfies LogApi['debugLog'];
