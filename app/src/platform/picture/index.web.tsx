import { StyleSheet, type ImageStyle } from 'react-native';
import type { CSSProperties } from 'react';
import type { PictureComponent } from './types';

/**
 * The browser's own image element. The toolkit's image loads each picture a second time in
 * script, waits for it to decode, then draws it again, and measures its box after every
 * layout: on a screen of twenty pictures that work held the frame that shows them.
 */
export const Picture = (({ uri, style, resizeMode, accessibilityLabel, urgent, onLoad, onError }) => (
  <img
    src={uri}
    alt={accessibilityLabel ?? ''}
    style={{ ...BOX, ...cssOf(StyleSheet.flatten(style)), objectFit: resizeMode }}
    decoding="async"
    fetchPriority={urgent ? 'high' : undefined}
    draggable={false}
    onLoad={onLoad}
    onError={onError}
  />
)) satisfies PictureComponent;

// As the toolkit lays out a view: a block that neither shrinks nor counts its border outside.
const BOX: CSSProperties = { display: 'block', boxSizing: 'border-box', flexShrink: 0, minWidth: 0 };

/** Sizes, corners and colours share their names with CSS; numbers are pixels either way. */
function cssOf(style: ImageStyle | undefined): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style ?? {})) {
    if (typeof value === 'number' || typeof value === 'string') css[name] = value;
  }
  return css;
}
