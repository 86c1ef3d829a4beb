import { emitEvent } from '../events/events';

let running = 0;

/**
 * Counts a request that shows the app-wide progress indicator; the indicator stays on while
 * any such request runs. The returned end counts once however often it is called, so a
 * request whose handlers end it on two paths cannot switch off another request's indicator.
 */
export function startRequestInFlight(): () => void {
  running += 1;
  if (running === 1) emitEvent('onHttpRequestStateChange', true);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    running -= 1;
    if (running === 0) emitEvent('onHttpRequestStateChange', false);
  };
}
