// The phone's location map: MapLibre, an open map that needs no vendor key, on the tiles of
// the tile address set at build time or else on the offline basemap inside the app (the
// same two the browser's map uses). A map that cannot be drawn leaves a list of places.
import { Camera, Map, Marker, ViewAnnotation } from '@maplibre/maplibre-react-native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { useAppSelector } from '../../core/store/hooks';
import { useSpokenLabels } from '../../localisation/spokenLabels';
import { isCountryTopology, type CountryTopology } from './basemapShapes';
import { MAJOR_CITIES } from './majorCities';
import { CentreOnMeButton, CoordinatesLabel } from './MapOverlays';
import { pickerMapStyle } from './maplibreStyle';
import { zoomFor } from './mercator';
import { PlaceChooser } from './PlaceChooser';
import { useOwnPosition } from './useOwnPosition';
import type { MapViewComponent, MapViewProps } from './types';

const TILE_TEMPLATE = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';

/** Natural Earth's countries, read from the bundle the first time a map without tiles is drawn. */
function offlineTopology(): CountryTopology {
  const topology: unknown = require('world-atlas/countries-50m.json');
  // The throw lands in the catch around the style in PickerMap, so a wrong file leads to the list
  // of places instead of breaking the render.
  if (!isCountryTopology(topology)) throw new Error('The offline basemap is not a topology of countries');
  return topology;
}

/**
 * The parent owns the position. A marker let go, a place picked from the list and a press on the
 * centre button all just call onMarkerDragEnd; the camera and the coordinates follow once a new
 * region comes back.
 */
export function PickerMap({ region, onMarkerDragEnd, style, testID, markerLabel }: MapViewProps) {
  const own = useOwnPosition();
  const labels = useSpokenLabels();
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  // Stays 0 until the first layout event, so the zoom is first worked out for a width of 360 and
  // again when the real width is known.
  const [width, setWidth] = useState(0);
  // Goes from false to true and is not set back: after one failed load the list stays until the
  // component is mounted afresh.
  const [mapFailed, setMapFailed] = useState(false);
  // City names are written into the offline style, so a new language rebuilds it, while a new
  // region keeps the same object. offlineTopology is passed uncalled: with a tile address set,
  // pickerMapStyle returns before it would read the country file.
  const mapStyle = useMemo(() => {
    try {
      return pickerMapStyle(TILE_TEMPLATE, offlineTopology, languageCode);
    } catch {
      return null;
    }
  }, [languageCode]);

  // This return has to stay below the hooks: mapFailed can turn true between two renders, and
  // leaving earlier would change how many hooks run.
  if (mapFailed || !mapStyle) {
    return (
      <View style={[styles.map, style]} testID={testID}>
        <PlaceChooser chosen={region} onChoose={onMarkerDragEnd} languageCode={languageCode} label={markerLabel} testID={testID} />
        <CoordinatesLabel at={region} testID={testID} />
      </View>
    );
  }

  const offline = TILE_TEMPLATE === '';
  return (
    <View style={[styles.map, style]} testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyle}
        logo={false}
        compass={false}
        touchRotate={false}
        touchPitch={false}
        onDidFailLoadingMap={() => setMapFailed(true)}
        testID={testID ? `${testID}-view` : undefined}
      >
        <Camera center={[region.longitude, region.latitude]} zoom={zoomFor(region.longitudeDelta, width || 360)} duration={0} />
        {/* Without glyphs from a server the offline map writes its city names as views. */}
        {offline
          ? MAJOR_CITIES.map((city) => (
              <Marker key={city.en} id={`city-${city.en}`} lngLat={[city.longitude, city.latitude]} anchor="left" offset={[6, 0]}>
                <Text style={styles.cityName}>{languageCode === 'ar' ? city.ar : city.en}</Text>
              </Marker>
            ))
          : null}
        {own ? (
          <Marker id="own-position" lngLat={[own.longitude, own.latitude]}>
            <View style={styles.ownDot} />
          </Marker>
        ) : null}
        <ViewAnnotation
          id="marker"
          lngLat={[region.longitude, region.latitude]}
          anchor="bottom"
          draggable
          onDragEnd={(event) => {
            // The map gives longitude first: [46.7, 24.7] becomes latitude 24.7, longitude 46.7.
            // Swapping the two names would still compile.
            const [longitude, latitude] = event.nativeEvent.lngLat;
            onMarkerDragEnd({ latitude, longitude });
          }}
        >
          <View style={styles.pin} accessibilityLabel={markerLabel} testID={testID ? `${testID}-marker` : undefined}>
            <View style={styles.pinHole} />
          </View>
        </ViewAnnotation>
      </Map>
      <CoordinatesLabel at={region} testID={testID} />
      {own ? <CentreOnMeButton onPress={() => onMarkerDragEnd(own)} label={labels.myLocation} testID={testID} /> : null}
    </View>
  );
}

/**
 * The pin is a 30-point square with three corners rounded by half its side and the bottom right
 * one left sharp. Turned 45 degrees clockwise, that corner points straight down, about 21 from the
 * centre and so 6 below the box; marginBottom makes room for it, which puts the tip at the
 * annotation's bottom anchor. Change the size, radius and margin together.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: Colors.mapSea },
  cityName: { fontSize: 11, color: Colors.mapCity },
  ownDot: { width: 16, height: 16, borderRadius: 8, borderWidth: 3, borderColor: Colors.surface, backgroundColor: Colors.mapOwnPosition },
  pin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    borderWidth: 3,
    borderColor: Colors.surface,
    backgroundColor: Colors.mapPin,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  pinHole: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.surface },
});

PickerMap satisfies MapViewComponent;
