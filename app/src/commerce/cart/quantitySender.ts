/** How long a line's quantity rests before it is sent. */
export const QUANTITY_SEND_DELAY_MS = 1000;

export interface QuantitySender {
  /** A line's quantity changed: (re)starts the one pending send for it. */
  changed(key: string, qty: number): void;
  /** The last send succeeded: the slot is emptied, whatever it holds by then. */
  clear(): void;
  dispose(): void;
}

/**
 * The one pending quantity send: changes of one line less than a second apart send one request
 * with the last quantity; a timer set for another line is not cancelled when the slot moves on,
 * so each line's last change is still sent.
 */
export function createQuantitySender(send: (key: string, qty: number) => void, delay = QUANTITY_SEND_DELAY_MS): QuantitySender {
  let slot: { key: string; timer: ReturnType<typeof setTimeout> } | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    changed(key, qty) {
      if (slot && slot.key === key) {
        clearTimeout(slot.timer);
        timers.delete(slot.timer);
        slot = null;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        send(key, qty);
      }, delay);
      timers.add(timer);
      slot = { key, timer };
    },
    clear() {
      slot = null;
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      slot = null;
    },
  };
}
