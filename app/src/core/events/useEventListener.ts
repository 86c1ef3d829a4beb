import { useEffect, useRef } from 'react';
import { addEventListener, type AppEventListener, type AppEventName } from './events';

/** Listens while the calling component is mounted; always calls the latest `listener`. */
export function useEventListener<K extends AppEventName>(name: K, listener: AppEventListener<K>) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => addEventListener(name, (payload) => latest.current(payload)), [name]);
}
