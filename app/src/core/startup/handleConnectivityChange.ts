import { emitEvent } from '../events/events';
import { shouldFetchLanguages } from './languageStartup';
import type { StartupContext } from './startupContext';

/**
 * Follows the device's connectivity and checks the language data again; coming back on line
 * tells the screens, so that those whose load failed meanwhile ask again.
 */
export function handleConnectivityChange(ctx: StartupContext, connected: boolean): void {
  ctx.setConnected(connected);
  shouldFetchLanguages(ctx);
  if (connected) emitEvent('connectionRestored');
}
