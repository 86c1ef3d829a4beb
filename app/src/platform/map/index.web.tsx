import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { useSpokenLabels } from '../../localisation/spokenLabels';
import { useAppSelector } from '../../core/store/hooks';
import { location } from '../location';
import type { LeafletPicker } from './leafletPicker';
import { zoomFor } from './mercator';
import type { Coordinate, MapViewComponent, MapViewProps } from './types';

// Real map tiles only when a tile server is configured at build time
// ("https://tiles.example/{z}/{x}/{y}.png"); otherwise the offline basemap.
const TILE_TEMPLATE = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';

/** The user's own position while the map is shown, when the browser tells it. */
function useOwnPosition(): Coordinate | null {
  const [own, setOwn] = useState<Coordinate | null>(null);
  useEffect(() => {
    let stop = () => {};
    let live = true;
    location.requestPermission().then(
      (permission) => {
        if (live && permission === 'authorized') stop = location.watchPosition(setOwn);
      },
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return own;
}

export function PickerMap({ region, onMarkerDragEnd, style, testID, markerLabel }: MapViewProps) {
  const container = useRef<View>(null);
  const [picker, setPicker] = useState<LeafletPicker | null>(null);
  const [width, setWidth] = useState(0);
  const own = useOwnPosition();
  const labels = useSpokenLabels();
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  const latestDragEnd = useRef(onMarkerDragEnd);
  useEffect(() => {
    latestDragEnd.current = onMarkerDragEnd;
  });

  useEffect(() => {
    const node: unknown = container.current;
    if (!(node instanceof HTMLElement)) return undefined;
    let made: LeafletPicker | null = null;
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
      <Text style={styles.coordinates} testID={testID ? `${testID}-coordinates` : undefined}>
        {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
      </Text>
      {own ? (
        <Pressable
          onPress={() => latestDragEnd.current(own)}
          style={styles.centreOnMe}
          accessibilityRole="button"
          accessibilityLabel={labels.myLocation}
          testID={testID ? `${testID}-centre-on-me` : undefined}
        >
          <View style={styles.ring}>
            <View style={styles.centreDot} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: Colors.mapSea },
  leftToRight: { direction: 'ltr' },
  coordinates: {
    position: 'absolute',
    bottom: 72,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: Colors.mapLabel,
    color: Colors.text,
    fontSize: 13,
    zIndex: 500,
  },
  centreOnMe: {
    position: 'absolute',
    bottom: 110,
    end: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
    boxShadow: '0 1px 4px rgba(0,0,0,0.35)',
  },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.mapOwnPosition, alignItems: 'center', justifyContent: 'center' },
  centreDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.mapOwnPosition },
});

PickerMap satisfies MapViewComponent;
