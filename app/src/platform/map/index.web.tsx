import { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { project, TILE_SIZE, tileUrl, unproject, zoomFor, type WorldPoint } from './mercator';
import type { MapRegion, MapViewComponent, MapViewProps } from './types';
import { Colors } from '../../components/Colors';

// Real map tiles only when a tile server is configured at build time
// ("https://tiles.example/{z}/{x}/{y}.png"); otherwise an offline grid.
const TILE_TEMPLATE = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';
const GRID_STEP = 64;
const FALLBACK_WIDTH = 360;

/** An offset that belongs to one region: a new region clears it. */
interface Offset {
  region: MapRegion | null;
  dx: number;
  dy: number;
}

const NO_OFFSET: Offset = { region: null, dx: 0, dy: 0 };

function offsetFor(offset: Offset, region: MapRegion): { dx: number; dy: number } {
  return offset.region === region ? offset : { dx: 0, dy: 0 };
}

/** Follows one finger or mouse drag, reporting the distance moved since it began. */
function useDrag(
  onStart: () => void,
  onMove: (dx: number, dy: number) => void,
  onEnd: (dx: number, dy: number) => void,
): GestureResponderHandlers {
  const origin = useRef<{ x: number; y: number } | null>(null);
  const distance = (event: GestureResponderEvent) => {
    const from = origin.current ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return [event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y] as const;
  };
  const finish = (event: GestureResponderEvent) => {
    if (!origin.current) return;
    onEnd(...distance(event));
    origin.current = null;
  };
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => {
      origin.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      onStart();
    },
    onResponderMove: (event) => {
      if (origin.current) onMove(...distance(event));
    },
    onResponderRelease: finish,
    onResponderTerminate: finish,
  };
}

function gridLines(from: number, length: number): number[] {
  const lines: number[] = [];
  for (let at = Math.ceil(from / GRID_STEP) * GRID_STEP; at < from + length; at += GRID_STEP) {
    lines.push(at - from);
  }
  return lines;
}

function Tiles({ centre, zoom, width, height }: { centre: WorldPoint; zoom: number; width: number; height: number }) {
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const last = 2 ** zoom - 1;
  const tiles = [];
  for (let ty = Math.max(0, Math.floor(top / TILE_SIZE)); ty <= Math.min(last, Math.floor((top + height) / TILE_SIZE)); ty++) {
    for (let tx = Math.floor(left / TILE_SIZE); tx <= Math.floor((left + width) / TILE_SIZE); tx++) {
      tiles.push(
        <Image
          key={`${tx}/${ty}`}
          source={{ uri: tileUrl(TILE_TEMPLATE, zoom, tx, ty) }}
          style={[styles.tile, { left: tx * TILE_SIZE - left, top: ty * TILE_SIZE - top }]}
        />,
      );
    }
  }
  return <>{tiles}</>;
}

function Grid({ centre, width, height }: { centre: WorldPoint; width: number; height: number }) {
  return (
    <>
      {gridLines(centre.x - width / 2, width).map((x) => (
        <View key={`x${x}`} style={[styles.gridLine, { left: x, top: 0, width: 1, height }]} />
      ))}
      {gridLines(centre.y - height / 2, height).map((y) => (
        <View key={`y${y}`} style={[styles.gridLine, { top: y, left: 0, height: 1, width }]} />
      ))}
    </>
  );
}

export function PickerMap({ region, onMarkerDragEnd, style, testID, markerLabel }: MapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [pan, setPan] = useState<Offset>(NO_OFFSET);
  const [drag, setDrag] = useState<Offset>(NO_OFFSET);
  const panStart = useRef({ dx: 0, dy: 0 });

  const zoom = zoomFor(region.longitudeDelta, size.width || FALLBACK_WIDTH);
  const markerWorld = project(region.latitude, region.longitude, zoom);
  const panNow = offsetFor(pan, region);
  const dragNow = offsetFor(drag, region);
  const centre = { x: markerWorld.x + panNow.dx, y: markerWorld.y + panNow.dy };
  const markerAt = { x: markerWorld.x + dragNow.dx, y: markerWorld.y + dragNow.dy };
  const shown = unproject(markerAt, zoom);

  const movePan = (dx: number, dy: number) =>
    setPan({ region, dx: panStart.current.dx - dx, dy: panStart.current.dy - dy });
  const surfaceHandlers = useDrag(
    () => {
      panStart.current = panNow;
    },
    movePan,
    movePan,
  );
  const markerHandlers = useDrag(
    () => setDrag({ region, dx: 0, dy: 0 }),
    (dx, dy) => setDrag({ region, dx, dy }),
    (dx, dy) => {
      setDrag(NO_OFFSET);
      onMarkerDragEnd(unproject({ x: markerWorld.x + dx, y: markerWorld.y + dy }, zoom));
    },
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const width = size.width;
  const height = size.height;
  const markerLeft = markerAt.x - centre.x + width / 2;
  const markerTop = markerAt.y - centre.y + height / 2;
  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}-surface` : undefined} {...surfaceHandlers}>
        {TILE_TEMPLATE !== '' ? (
          <Tiles centre={centre} zoom={zoom} width={width} height={height} />
        ) : (
          <Grid centre={centre} width={width} height={height} />
        )}
      </View>
      <View
        {...markerHandlers}
        testID={testID ? `${testID}-marker` : undefined}
        accessibilityLabel={markerLabel}
        style={[
          styles.marker,
          { left: markerLeft - MARKER_HALF, top: markerTop - MARKER_HEIGHT },
        ]}
      >
        <View style={styles.pinHead} />
        <View style={styles.pinStem} />
      </View>
      <Text style={[styles.coordinates, { left: markerLeft - LABEL_HALF, top: markerTop + 6 }]} testID={testID ? `${testID}-coordinates` : undefined}>
        {`${shown.latitude.toFixed(5)}, ${shown.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
}

const MARKER_HALF = 22;
const MARKER_HEIGHT = 44;
const LABEL_HALF = 70;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: Colors.mapLand },
  tile: { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE },
  gridLine: { position: 'absolute', backgroundColor: Colors.mapGrid },
  marker: { position: 'absolute', width: MARKER_HALF * 2, height: MARKER_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  pinHead: { width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.mapPin, borderWidth: 3, borderColor: Colors.onPrimary },
  pinStem: { width: 3, height: 14, backgroundColor: Colors.mapPin },
  coordinates: {
    position: 'absolute',
    width: LABEL_HALF * 2,
    textAlign: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: Colors.mapLabel,
    color: Colors.text,
    fontSize: 12,
  },
});

PickerMap satisfies MapViewComponent;
