// The phone's map style: tiles from the tile address set at build time, or, without one,
// the offline basemap drawn from shapes inside the app. Nothing in it needs a vendor key.
import type { MapProps } from '@maplibre/maplibre-react-native';
import { Colors } from '../../components/Colors';
import { cityPoints, countryBorders, countryLand, type CountryTopology } from './basemapShapes';
import { MAX_ZOOM, TILE_SIZE } from './mercator';

export type MapStyle = Exclude<MapProps['mapStyle'], string>;

const sea = { id: 'sea', type: 'background', paint: { 'background-color': Colors.mapSea } } as const;

/** `tileTemplate` as "https://tiles.example/{z}/{x}/{y}.png"; empty: the offline basemap from `topology`. */
export function pickerMapStyle(tileTemplate: string, topology: () => CountryTopology, languageCode: string): MapStyle {
  if (tileTemplate !== '') {
    return {
      version: 8,
      sources: { tiles: { type: 'raster', tiles: [tileTemplate], tileSize: TILE_SIZE, maxzoom: MAX_ZOOM } },
      layers: [sea, { id: 'tiles', type: 'raster', source: 'tiles' }],
    };
  }
  const shapes = topology();
  return {
    version: 8,
    sources: {
      land: { type: 'geojson', data: countryLand(shapes), attribution: 'Natural Earth' },
      borders: { type: 'geojson', data: countryBorders(shapes) },
      cities: { type: 'geojson', data: cityPoints(languageCode) },
    },
    layers: [
      sea,
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': Colors.mapLand } },
      { id: 'borders', type: 'line', source: 'borders', paint: { 'line-color': Colors.mapBorder, 'line-width': 1, 'line-dasharray': [4, 3] } },
      {
        id: 'cities',
        type: 'circle',
        source: 'cities',
        paint: { 'circle-radius': 3, 'circle-color': Colors.surface, 'circle-stroke-color': Colors.mapCity, 'circle-stroke-width': 1 },
      },
    ],
  };
}
