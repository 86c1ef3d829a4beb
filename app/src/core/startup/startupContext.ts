import type { AppStore } from '../store/createAppStore';

/** What the start-up routines work on: the restored store and the frame they report to. */
export interface StartupContext {
  store: AppStore;
  /** Ends the language start-up: the frame draws the window from now on. */
  endLanguageStartup(): void;
  setConnected(connected: boolean): void;
  /** The device's or browser's languages, most wanted first ("en", "ar"): a first start opens in the first one offered. */
  preferredLanguages?: readonly string[];
}
