/*
 * Draws the picture with React Native's `Image`. `urgent` is not read here, so it makes no
 * difference on a phone.
 */
import { Image } from 'react-native';
import type { PictureComponent } from './types';

export const Picture = (({ uri, style, resizeMode, accessibilityLabel, onLoad, onError }) => (
  <Image source={{ uri }} style={style} resizeMode={resizeMode} accessibilityLabel={accessibilityLabel} onLoad={onLoad} onError={onError} />
)) satisfies PictureComponent;
