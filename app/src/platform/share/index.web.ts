import { debugLog } from '../log';
import { showToast } from '../toast';
import type { ShareApi } from './types';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard and a toast shows it. */
export const shareContent = (async ({ message, url, title }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url });
      return;
    } catch (error) {
      // A dismissed sheet ends here too; only a refusal to share at all falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      debugLog('Web share failed:', error);
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    showToast(`✓ ${message}`);
  } catch (error) {
    debugLog('Copying the shared text failed:', error);
    showToast(message);
  }
}) satisfies ShareApi['shareContent'];
