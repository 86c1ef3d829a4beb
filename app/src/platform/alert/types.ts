import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Tapping outside the alert (or the back key) closes it without pressing a button. */
  cancelable?: boolean;
}

export interface AlertApi {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Draws alerts where the platform has no system alert; draws nothing elsewhere. */
  AlertHost: ComponentType;
}
