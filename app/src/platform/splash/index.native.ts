/*
 * Holds the splash screen up until it is hidden once; failures of either step are logged, not
 * thrown.
 */
import * as SplashScreen from 'expo-splash-screen';
import { debugLog } from '../log';
import type { SplashApi } from './types';

let hidden = false;

export const keepSplashScreen: SplashApi['keepSplashScreen'] = () => {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => debugLog('Splash screen:', error));
};

export const hideSplashScreen: SplashApi['hideSplashScreen'] = () => {
  if (hidden) return;
  // Set before the hiding finishes, so a failed attempt is not repeated.
  hidden = true;
  SplashScreen.hideAsync().catch((error: unknown) => debugLog('Splash screen:', error));
};
