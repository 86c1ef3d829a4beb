export interface SplashApi {
  /** Keeps the splash screen up past the first frame; called once at process start. */
  keepSplashScreen(): void;
  /** Hides the splash screen; later calls do nothing. */
  hideSplashScreen(): void;
}
