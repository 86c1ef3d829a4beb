/** Diagnostics for developers; never shown to the user. */
export interface LogApi {
  debugLog(...parts: unknown[]): void;
}
