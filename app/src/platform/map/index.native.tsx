/*
 * Draws a map of the given region with a draggable marker at its centre. Dropping the marker
 * reports the new coordinate to the owner, who moves the map by passing another region.
 */
import MapView, { Marker, type MarkerDragStartEndEvent } from 'react-native-maps';
import type { MapViewComponent, MapViewProps } from './types';

export function PickerMap({ region, onMarkerDragEnd, style, testID, markerLabel }: MapViewProps) {
  const coordinate = { latitude: region.latitude, longitude: region.longitude };
  return (
    <MapView style={style} testID={testID} region={region} showsUserLocation showsMyLocationButton>
      <Marker
        draggable
        coordinate={coordinate}
        accessibilityLabel={markerLabel}
        onDragEnd={(event: MarkerDragStartEndEvent) => onMarkerDragEnd(event.nativeEvent.coordinate)}
      />
    </MapView>
  );
}

PickerMap satisfies MapViewComponent;
