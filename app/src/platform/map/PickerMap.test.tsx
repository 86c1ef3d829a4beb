// The phone's map (index.native.tsx) on the map library's stand-in.
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { testStore } from '../../testing/testStore';
import { pickerMapStyle } from './maplibreStyle';
import { PickerMap } from '.';

/**
 * The two coordinates differ, so a swap of latitude and longitude fails the checks below.
 */
const REGION = { latitude: 30.5852, longitude: 36.2384, latitudeDelta: 0.0922, longitudeDelta: 0.0922 };

/**
 * Hands back the mock so that each test can check which place the map reported.
 */
async function showMap() {
  const onMarkerDragEnd = jest.fn();
  renderWithStore(await testStore(), <PickerMap region={REGION} onMarkerDragEnd={onMarkerDragEnd} testID="location-map" markerLabel="Current location" />);
  return onMarkerDragEnd;
}

describe('the location map on a phone, built without a tile address', () => {
  it('draws the countries from inside the app, and the dragged marker gives the place', async () => {
    const onMarkerDragEnd = await showMap();
    const { mapStyle } = screen.getByTestId('location-map-view').props;
    // Nothing is fetched: no source names an address.
    expect(JSON.stringify(mapStyle)).not.toMatch(/https?:/);
    // An empty map would also name no address, so the shapes themselves are counted.
    expect(mapStyle.sources.land.data.features.length).toBeGreaterThan(200);
    // The camera takes longitude first, the reverse of the order in which the label shows them.
    expect(screen.getByTestId('map-camera').props.center).toEqual([REGION.longitude, REGION.latitude]);

    // The event also carries longitude first: [35.9106, 31.9539] must come back as latitude
    // 31.9539, longitude 35.9106.
    fireEvent(screen.getByTestId('location-map-marker'), 'dragEnd', { nativeEvent: { lngLat: [35.9106, 31.9539] } });
    expect(onMarkerDragEnd).toHaveBeenCalledWith({ latitude: 31.9539, longitude: 35.9106 });
    // The label still shows REGION after the drag, because the mock passes no new region back to
    // the map.
    expect(screen.getByTestId('location-map-coordinates')).toHaveTextContent('30.58520, 36.23840');
  });

  it('leaves a list of places when the map cannot be drawn', async () => {
    const onMarkerDragEnd = await showMap();
    // The failure is raised by hand; the list is then awaited, as it appears only after a new
    // render.
    fireEvent(screen.getByTestId('location-map-view'), 'didFailLoadingMap');
    fireEvent.press(await screen.findByTestId('location-map-place-Amman'));
    // A place picked from the list reaches the owner through the same callback as a dragged
    // marker.
    expect(onMarkerDragEnd).toHaveBeenCalledWith({ latitude: 31.9539, longitude: 35.9106 });
    expect(screen.queryByTestId('location-map-view')).toBeNull();
  });
});

it('a tile address replaces the built-in map with its tiles', () => {
  const template = 'https://tiles.example/{z}/{x}/{y}.png';
  // Throwing here fails the test if the shapes are read although a tile address is given.
  const style = pickerMapStyle(template, () => {
    throw new Error('the built-in shapes are not read');
  }, 'en');
  // Comparing the whole array proves that the tiles are the only source left.
  expect(Object.values(style.sources)).toEqual([expect.objectContaining({ type: 'raster', tiles: [template] })]);
});
