import type { ReactElement } from 'react';

export interface ImageViewerProps {
  /** Addresses of the images, in order; the viewer opens on the first. */
  images: string[];
  visible: boolean;
  /** Called by the exit button and by the platform's back request. */
  onClose: () => void;
  /** Read aloud for the exit button. */
  exitLabel: string;
  /** The viewer's name for assistive technology (the product's name). */
  label: string;
  testID?: string;
}

/** A full-screen viewer in which the user swipes between images and zooms them. */
export type ImageViewerComponent = (props: ImageViewerProps) => ReactElement | null;
