// What both maps draw over themselves: the marker's coordinates, and a button that puts the
// marker back on the user's own position.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import type { Coordinate } from './types';

/**
 * Latitude comes first, and toFixed(5) pads as well as rounds: 30.5852 reads "30.58520". Without a
 * testID the label gets no id, rather than one starting with "undefined".
 */
export function CoordinatesLabel({ at, testID }: { at: Coordinate; testID?: string }) {
  return (
    <Text style={styles.coordinates} testID={testID ? `${testID}-coordinates` : undefined}>
      {`${at.latitude.toFixed(5)}, ${at.longitude.toFixed(5)}`}
    </Text>
  );
}

/**
 * Only draws the button and reports the press; finding the position and moving the marker are up
 * to onPress. The button holds no text, so label is all a screen reader has to name it.
 */
export function CentreOnMeButton({ onPress, label, testID }: { onPress: () => void; label: string; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.centreOnMe}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID ? `${testID}-centre-on-me` : undefined}
    >
      <View style={styles.ring}>
        <View style={styles.centreDot} />
      </View>
    </Pressable>
  );
}

/**
 * Both overlays are placed absolutely, so the view around them must be the map's own container.
 * The button starts at 110, above the label at 72, which leaves 38 for the label's height. `end`
 * puts the button on the left in a right-to-left layout.
 */
const styles = StyleSheet.create({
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
