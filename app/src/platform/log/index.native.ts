/*
 * Prints its arguments to the console in development builds only.
 */
import type { LogApi } from './types';

export const debugLog: LogApi['debugLog'] = (...parts) => {
  if (__DEV__) console.log(...parts);
};
