import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  uri: string;
  /** Sizes, corners and a background only: the picture is a leaf. */
  style: StyleProp<ImageStyle>;
  resizeMode: 'cover' | 'contain';
  /** Read aloud; without it the picture is decoration. */
  accessibilityLabel?: string;
  /** A picture the first screen waits for: asked for before the others. */
  urgent?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

/** A picture from an address, drawn once it has come. */
export type PictureComponent = (props: PictureProps) => ReactElement;
