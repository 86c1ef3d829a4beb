export { addEventListener, emitEvent } from './events';
export type { AppEventListener, AppEventName, AppEvents } from './events';
export { useEventListener } from './useEventListener';
