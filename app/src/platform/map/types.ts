import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A point with the spans of the view around it, in degrees. */
export interface MapRegion extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** The map moves here whenever it changes; the one marker stands at its centre. */
  region: MapRegion;
  /** The user let go of the marker at this coordinate. */
  onMarkerDragEnd: (coordinate: Coordinate) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Spoken name of the marker. */
  markerLabel?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;
