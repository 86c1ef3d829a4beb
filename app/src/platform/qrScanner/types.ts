import type { ComponentType } from 'react';

/** Why there is no camera picture: the user refused the camera, or the device has none (or none this app can open). */
export type CameraUnavailable = 'refused' | 'absent';

export interface QrCameraProps {
  /**
   * Each QR code seen, as the hexadecimal text of its raw data codewords (see rawPayload.ts).
   * Called for every frame that holds a readable code; the caller decides when to listen again.
   */
  onCodeRead: (rawHex: string) => void;
  onUnavailable: (reason: CameraUnavailable) => void;
  testID?: string;
}

/** The camera picture with a framing marker over it; the flash is used on its own when the device has one. */
export type QrCameraComponent = ComponentType<QrCameraProps>;
