/*
 * Draws a see-through overlay that fills its parent and centres a square marked only at its
 * corners. It takes no touches, so whatever lies beneath still gets them.
 */
import { StyleSheet, View } from 'react-native';

/**
 * Each corner is a 40-point box of which only the two outer edges get a border width; in the
 * 240-point square that leaves 160 points open between neighbours.
 */
const corner = { width: 40, height: 40, borderColor: '#ffffff' } as const;

/** Four corners of a square in the middle of the camera picture: where to hold the code. */
export function FramingMarker() {
  return (
    <View style={styles.cover} pointerEvents="none" testID="qr-framing-marker">
      <View style={styles.square}>
        <View style={[corner, styles.topStart]} />
        <View style={[corner, styles.topEnd]} />
        <View style={[corner, styles.bottomStart]} />
        <View style={[corner, styles.bottomEnd]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  square: { width: 240, height: 240 },
  topStart: { position: 'absolute', top: 0, start: 0, borderTopWidth: 4, borderStartWidth: 4 },
  topEnd: { position: 'absolute', top: 0, end: 0, borderTopWidth: 4, borderEndWidth: 4 },
  bottomStart: { position: 'absolute', bottom: 0, start: 0, borderBottomWidth: 4, borderStartWidth: 4 },
  bottomEnd: { position: 'absolute', bottom: 0, end: 0, borderBottomWidth: 4, borderEndWidth: 4 },
});
