// The native map library as the tests meet it: its views drawn as plain views that keep
// their props, so a test can read what the map was given and act as the map would (a
// marker let go, a map that fails to load). Only the parts the app uses.
import type { ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode; testID?: string };

export function Map({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}

export function Camera(props: Props) {
  return <View {...props} testID="map-camera" />;
}

export function Marker({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}

export function ViewAnnotation({ children, ...props }: Props) {
  return <View {...props}>{children}</View>;
}
