import type { SearchFilters } from '../../catalogue/search/searchRequest';
import { debugLog } from '../../platform/log';

/**
 * The app-wide events and their payloads. An area that adds an event names it here
 * (or merges its own entry into this interface).
 */
export interface AppEvents {
  onHttpRequestStateChange: boolean;
  UpdateCart: Record<string, never> | undefined;
  updateCartLength: 'true';
  DoneSearchFilters: SearchFilters;
  Event_translateScreensTitle: Record<string, never>;
  /** The device is on line again after a time off line: screens that failed to load ask again. */
  connectionRestored: undefined;
  /** A push arrived while the app is open (its data record); screens showing what it names reload. */
  pushArrived: Record<string, string>;
}

export type AppEventName = keyof AppEvents;
export type AppEventListener<K extends AppEventName> = (payload: AppEvents[K]) => void;

const listeners = new Map<AppEventName, Set<(payload: never) => void>>();

export function emitEvent<K extends AppEventName>(
  name: K,
  ...payload: undefined extends AppEvents[K] ? [AppEvents[K]?] : [AppEvents[K]]
): void {
  const current = listeners.get(name);
  if (!current) return;
  // A copy: a listener may remove itself (or another) while the event is delivered.
  for (const listener of [...current]) {
    try {
      (listener as AppEventListener<K>)(payload[0] as AppEvents[K]);
    } catch (error) {
      debugLog(`Listener of ${name} failed:`, error);
    }
  }
}

/** Registers the listener; the returned function removes it again. */
export function addEventListener<K extends AppEventName>(
  name: K,
  listener: AppEventListener<K>,
): () => void {
  let current = listeners.get(name);
  if (!current) {
    current = new Set();
    listeners.set(name, current);
  }
  const stored = listener as (payload: never) => void;
  current.add(stored);
  return () => {
    current.delete(stored);
  };
}
