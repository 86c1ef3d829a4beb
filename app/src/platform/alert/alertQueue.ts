import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

type Listener = (alerts: readonly QueuedAlert[]) => void;

/**
 * Alerts waiting to be drawn, oldest first; the host draws the first and drops it when closed.
 * The lone button of an alert given none is named when the alert comes, in the language then.
 */
export function createAlertQueue(defaultButtonText: () => string) {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const publish = () => listeners.forEach((listener) => listener(alerts));

  return {
    push(title: string, message = '', buttons?: AlertButton[], options?: AlertOptions): void {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: defaultButtonText() }];
      alerts = [
        ...alerts,
        { id: nextId++, title, message, buttons: shown, cancelable: options?.cancelable === true },
      ];
      publish();
    },
    /** Closes the alert; the pressed button's handler runs after it is gone. */
    close(id: number, pressed?: AlertButton): void {
      alerts = alerts.filter((alert) => alert.id !== id);
      publish();
      pressed?.onPress?.();
    },
    current: (): readonly QueuedAlert[] => alerts,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
