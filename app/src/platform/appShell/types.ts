/** What a running app gets from the shell that keeps it offline. */
export interface AppShellSession {
  /** Moves onto the build that waits: the page reloads once the new build runs. */
  applyUpdate(): void;
  /** Stops listening for new builds. */
  stop(): void;
}

/**
 * The browser version's offline shell: a service worker that keeps the app and what the
 * shopper last saw. Elsewhere (Android) every operation does nothing.
 */
export interface AppShellApi {
  /** Starts the shell (production builds only); `onUpdateReady` runs when a new build waits. */
  startAppShell(onUpdateReady: () => void): AppShellSession;
  /** Empties the caches holding answers fetched with a member's token. */
  forgetMemberAnswers(): Promise<void>;
  /** True only when the device says for certain that it has no network. */
  isOffline(): boolean;
}
