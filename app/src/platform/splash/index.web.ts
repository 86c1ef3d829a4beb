import type { SplashApi } from './types';

/** The element public/index.html draws over the page until the app is ready. */
export const SPLASH_ELEMENT_ID = 'splash';

export const keepSplashScreen = (() => {
  // The page's own markup shows the splash from the first paint.
}) satisfies SplashApi['keepSplashScreen'];

export const hideSplashScreen = (() => {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
}) satisfies SplashApi['hideSplashScreen'];
