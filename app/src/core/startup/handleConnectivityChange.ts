import { shouldFetchLanguages } from './languageStartup';
import type { StartupContext } from './startupContext';

/** Follows the device's connectivity and checks the language data again. */
export function handleConnectivityChange(ctx: StartupContext, connected: boolean): void {
  ctx.setConnected(connected);
  shouldFetchLanguages(ctx);
}
