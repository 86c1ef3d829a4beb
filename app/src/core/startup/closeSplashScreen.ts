import { hideSplashScreen } from '../../platform/splash';

/** Hides the splash screen; on later runs of the language check it does nothing. */
export function closeSplashScreen(): void {
  hideSplashScreen();
}
