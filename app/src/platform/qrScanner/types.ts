import type { ComponentType } from 'react';

/** After a read the reader rests this long before it reads again. */
export const READY_AGAIN_MS = 2000;

/** Why there is no camera picture: the user refused the camera, or the device has none (or none this app can open). */
export type CameraUnavailable = 'refused' | 'absent';

export interface QrCameraProps {
  /**
   * Each QR code seen, as the hexadecimal text of its raw data codewords (see rawPayload.ts).
   * Called for frames that hold a readable code; the caller drops those within READY_AGAIN_MS of
   * the last read, and a reader may skip them.
   */
  onCodeRead: (rawHex: string) => void;
  onUnavailable: (reason: CameraUnavailable) => void;
  testID?: string;
}

/** The camera picture with a framing marker over it; the flash is used on its own when the device has one. */
export type QrCameraComponent = ComponentType<QrCameraProps>;
