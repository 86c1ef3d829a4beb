import type { ComponentType } from 'react';

/** How long a toast stays up. */
export const TOAST_DURATION_MS = 1000;

export interface ToastApi {
  showToast(text: string): void;
  /** Draws toasts where the platform has none of its own; draws nothing elsewhere. */
  ToastHost: ComponentType;
}
