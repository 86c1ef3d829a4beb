/*
 * Shows a location map in the browser by handing a page element to a Leaflet picker that is loaded
 * on demand. The picker is built once after mounting and kept in state, so its arrival reruns the
 * effects that pass it the region and the user's own position. Drags and the centre button report
 * to the parent, and the map recentres when the parent sends a new region.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { useSpokenLabels } from '../../localisation/spokenLabels';
import { useAppSelector } from '../../core/store/hooks';
import type { LeafletPicker } from './leafletPicker';
import { CentreOnMeButton, CoordinatesLabel } from './MapOverlays';
import { zoomFor } from './mercator';
import { useOwnPosition } from './useOwnPosition';
import type { MapViewComponent, MapViewProps } from './types';

// Real map tiles only when a tile server is configured at build time
// ("https://tiles.example/{z}/{x}/{y}.png"); otherwise the offline basemap.
const TILE_TEMPLATE = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';

export function PickerMap({ region, onMarkerDragEnd, style, testID, markerLabel }: MapViewProps) {
  const container = useRef<View>(null);
  const [picker, setPicker] = useState<LeafletPicker | null>(null);
  const [width, setWidth] = useState(0);
  const own = useOwnPosition();
  const labels = useSpokenLabels();
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  // The picker is built once and would otherwise keep the first render's callback. The effect
  // below has no dependency list, so it stores the newest one after every render.
  const latestDragEnd = useRef(onMarkerDragEnd);
  useEffect(() => {
    latestDragEnd.current = onMarkerDragEnd;
  });

  useEffect(() => {
    const node: unknown = container.current;
    if (!(node instanceof HTMLElement)) return undefined;
    let made: LeafletPicker | null = null;
    // If the component unmounts while the import is still pending, made is null and there is
    // nothing to destroy; this flag then stops a map from being built in a removed element.
    let live = true;
    import('./leafletPicker').then(
      ({ createLeafletPicker }) => {
        if (!live) return;
        made = createLeafletPicker(node, {
          tileTemplate: TILE_TEMPLATE,
          languageCode,
          markerLabel: markerLabel ?? '',
          markerTestID: testID ? `${testID}-marker` : undefined,
          zoomInLabel: labels.zoomIn,
          zoomOutLabel: labels.zoomOut,
          onMarkerDragEnd: (coordinate) => latestDragEnd.current(coordinate),
        });
        setPicker(made);
      },
      () => {},
    );
    return () => {
      live = false;
      made?.destroy();
    };
    // The map is made once; its language and labels are those of the screen that opened it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing until the picker exists, then gives the map its first view. The width is a
  // dependency because the zoom depends on it: 360 stands in until layout reports the real one.
  useEffect(() => {
    picker?.show(region, zoomFor(region.longitudeDelta, width || 360));
  }, [picker, region, width]);

  useEffect(() => {
    if (own) picker?.setOwnPosition(own);
  }, [picker, own]);

  return (
    <View style={[styles.map, style]} testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {/* Leaflet lays itself out left to right whatever the page's direction. */}
      <View ref={container} style={[StyleSheet.absoluteFill, styles.leftToRight]} />
      <CoordinatesLabel at={region} testID={testID} />
      {own ? <CentreOnMeButton onPress={() => latestDragEnd.current(own)} label={labels.myLocation} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: Colors.mapSea },
  leftToRight: { direction: 'ltr' },
});

PickerMap satisfies MapViewComponent;
