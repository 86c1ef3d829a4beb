/*
 * Lets the user choose a point on a map and sends it to the backend as their location. One state
 * value, the point, drives everything: the stored location, a position fix, the position watch and
 * a dragged marker write to it, and the map region is derived from it. Done posts that region's
 * centre, so what is saved is the last point that arrived, whichever source it came from. The
 * sources start when the screen mounts and are stopped when it unmounts.
 */
import type { LocationBody } from '@velmora/contract';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { mainTextColor } from '../../components/Colors';
import { PleaseWaitOverlay } from '../../components/PleaseWaitOverlay';
import { GET, POST } from '../../core/api';
import { setupStatusBar } from '../../core/navigation/setupStatusBar';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store/hooks';
import { markSelectedLocation } from '../../core/store/slices/firstRunSlice';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { location } from '../../platform/location';
import { debugLog } from '../../platform/log';
import { PickerMap } from '../../platform/map';
import type { Coordinate } from '../../platform/map/types';
import { FormButton } from '../AccountForm';
import { startLocationSources } from './locationSources';
import { DEFAULT_CENTRE, regionAt } from './pickerRegion';

/** The overlay shows no words here, only the spinner. */
const BLANK = ' ';

export function LocationPickerScreen(_props: RootStackScreenProps<'LocationPicker'>) {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const { width, height } = useWindowDimensions();
  const [overlayVisible, setOverlayVisible] = useState(true);
  // A fresh record for every move, so the map recentres even on the same point.
  const [point, setPoint] = useState<Coordinate>(DEFAULT_CENTRE);
  // Recomputed when the point or the window changes. The longitude span follows the window's
  // shape: at 400 by 800 it is 0.0922 * 0.5 = 0.0461.
  const region = useMemo(() => regionAt(point, { width, height }), [point, width, height]);

  // Runs on mount. The returned stop function becomes the effect's cleanup, which ends the watch
  // and makes late answers do nothing.
  useEffect(() => {
    setupStatusBar();
    return startLocationSources({
      location,
      // A failed request is only logged; the permission step started beside it can still place the
      // marker and hide the overlay.
      loadProfile: (onAnswer) =>
        GET(
          'Profile',
          ({ data }) => onAnswer(data),
          (failure) => debugLog('Profile failed', failure),
        ),
      moveTo: (next) => setPoint({ ...next }),
      hideOverlay: () => setOverlayVisible(false),
      showAlert: (message) => showAlert(message),
    });
  }, []);

  // The dropped point goes into the same state as the other sources, so confirm sends it unless a
  // later report replaces it.
  const onMarkerDragEnd = (next: Coordinate) => setPoint({ ...next });

  // The location flag is set only in the success callback, so a failed post leaves it unchanged
  // and the screen's state as it was.
  const confirm = () =>
    POST(
      'Profile/Location',
      { lat: region.latitude, lng: region.longitude } satisfies LocationBody,
      () => markSelectedLocation(dispatch, true),
      (failure) => debugLog('Profile/Location failed', failure),
    );

  return (
    <View style={styles.screen} testID="location-picker-screen">
      <PickerMap
        region={region}
        onMarkerDragEnd={onMarkerDragEnd}
        style={StyleSheet.absoluteFill}
        testID="location-map"
        markerLabel={t('CurrentLocation')}
      />
      <View style={styles.privacy}>
        <Text style={styles.privacyTitle}>Privacy Policy</Text>
        <Text style={styles.privacyText}>By using our services you agree to the privacy policy</Text>
      </View>
      <FormButton label={t('Done')} onPress={confirm} style={styles.done} textStyle={styles.doneText} testID="location-done" />
      <PleaseWaitOverlay visible={overlayVisible} description={BLANK} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  privacy: {
    position: 'absolute',
    top: 16,
    alignSelf: 'center',
    width: '90%',
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  privacyTitle: { color: 'white', fontSize: 20, fontWeight: '300', marginBottom: 4 },
  privacyText: { color: 'white', fontSize: 14 },
  done: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 16,
    alignItems: 'center',
    backgroundColor: mainTextColor,
  },
  doneText: { color: 'white', fontWeight: 'bold', fontSize: 17 },
});
