// The browser's location map, drawn by Leaflet in a page element of its own. Loaded only
// when a map is first shown, so the app's first script stays small.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Colors } from '../../components/Colors';
import { countryBorders, countryLand, type CountryTopology } from './basemapShapes';
import { MAJOR_CITIES } from './majorCities';
import type { Coordinate } from './types';

/** Country shapes from Natural Earth, put beside the web build when it is made. */
export const BASEMAP_PATH = '/map/countries-50m.json';
const MAX_ZOOM = 18;
/**
 * The offline basemap holds country shapes and the major cities only: closer than this the view
 * opens on a featureless field (the shopper can still zoom in to place the marker finely).
 */
const OFFLINE_OPENING_ZOOM = 9;

export interface PickerMapOptions {
  /** "https://tiles.example/{z}/{x}/{y}.png"; empty: the offline basemap only. */
  tileTemplate: string;
  languageCode: string;
  markerLabel: string;
  markerTestID?: string;
  /** The zoom buttons' spoken names. */
  zoomInLabel: string;
  zoomOutLabel: string;
  onMarkerDragEnd: (coordinate: Coordinate) => void;
}

export interface LeafletPicker {
  /** Centres the map and the marker on `centre` at `zoom`. */
  show(centre: Coordinate, zoom: number): void;
  /** Draws the user's own position as a dot. */
  setOwnPosition(position: Coordinate): void;
  destroy(): void;
}

async function addBasemap(map: L.Map, languageCode: string): Promise<void> {
  const answer = await fetch(BASEMAP_PATH);
  if (!answer.ok) throw new Error(`The basemap answered ${answer.status}`);
  const topology = (await answer.json()) as CountryTopology;
  L.geoJSON(countryLand(topology), {
    style: { color: Colors.mapLand, weight: 0, fillColor: Colors.mapLand, fillOpacity: 1 },
    interactive: false,
  }).addTo(map);
  L.geoJSON(countryBorders(topology), {
    style: { color: Colors.mapBorder, weight: 1, dashArray: '4 3', fill: false },
    interactive: false,
  }).addTo(map);
  for (const city of MAJOR_CITIES) {
    L.circleMarker([city.latitude, city.longitude], { radius: 3, color: Colors.mapCity, weight: 1, fillColor: Colors.surface, fillOpacity: 1, interactive: false })
      .bindTooltip(languageCode === 'ar' ? city.ar : city.en, { permanent: true, direction: 'right', className: 'velmora-city', offset: [4, 0] })
      .addTo(map);
  }
}

const pinIcon = L.divIcon({
  className: 'velmora-pin',
  html: `<svg width="30" height="42" viewBox="0 0 30 42" aria-hidden="true"><path d="M15 41C15 41 28 24 28 14A13 13 0 0 0 2 14C2 24 15 41 15 41Z" fill="${Colors.mapPin}" stroke="${Colors.surface}" stroke-width="3"/><circle cx="15" cy="14" r="5" fill="${Colors.surface}"/></svg>`,
  iconSize: [30, 42],
  iconAnchor: [15, 41],
});

export function createLeafletPicker(container: HTMLElement, options: PickerMapOptions): LeafletPicker {
  const map = L.map(container, { zoomControl: false, attributionControl: true, maxZoom: MAX_ZOOM, worldCopyJump: true });
  map.attributionControl.setPrefix(false);
  // Buttons to zoom, on the reading side's top corner, named in the app's language.
  L.control
    .zoom({ position: options.languageCode === 'ar' ? 'topright' : 'topleft', zoomInTitle: options.zoomInLabel, zoomOutTitle: options.zoomOutLabel })
    .addTo(map);
  const openingZoom = (zoom: number) => Math.min(zoom, options.tileTemplate === '' ? OFFLINE_OPENING_ZOOM : MAX_ZOOM);
  container.style.background = Colors.mapSea;
  if (options.tileTemplate !== '') {
    L.tileLayer(options.tileTemplate, { maxZoom: MAX_ZOOM }).addTo(map);
  } else {
    map.attributionControl.addAttribution('Natural Earth');
    addBasemap(map, options.languageCode).catch(() => {
      // Without its data the map still places the marker on the sea-coloured ground.
    });
  }

  const marker = L.marker([0, 0], { icon: pinIcon, draggable: true, keyboard: true, autoPan: true });
  // The pin's element exists only once the map has a view to draw it in.
  marker.on('add', () => {
    const pin = marker.getElement();
    pin?.setAttribute('aria-label', options.markerLabel);
    if (options.markerTestID) pin?.setAttribute('data-testid', options.markerTestID);
  });
  marker.addTo(map);
  marker.on('dragend', () => {
    const { lat, lng } = marker.getLatLng();
    options.onMarkerDragEnd({ latitude: lat, longitude: L.Util.wrapNum(lng, [-180, 180], true) });
  });

  // Once the shopper zooms, a moved marker keeps that zoom rather than the opening one.
  let chosenZoom: number | null = null;
  let moving = false;
  map.on('zoomend', () => {
    if (!moving) chosenZoom = map.getZoom();
  });

  let ownDot: L.CircleMarker | null = null;
  return {
    show(centre, zoom) {
      marker.setLatLng([centre.latitude, centre.longitude]);
      moving = true;
      map.setView([centre.latitude, centre.longitude], chosenZoom ?? openingZoom(zoom), { animate: false });
      moving = false;
    },
    setOwnPosition(position) {
      const at: L.LatLngExpression = [position.latitude, position.longitude];
      if (ownDot) ownDot.setLatLng(at);
      else ownDot = L.circleMarker(at, { radius: 8, color: Colors.surface, weight: 3, fillColor: Colors.mapOwnPosition, fillOpacity: 1, interactive: false }).addTo(map);
    },
    destroy() {
      map.remove();
    },
  };
}
