/*
 * Draws the credit line with a beating heart and a link on the firm's name. The animation starts
 * when the component mounts and stops when it unmounts, apart from the link, whose address depends
 * on whether login was skipped.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { useAppSelector } from '../../core/store/hooks';
import { debugLog } from '../../platform/log';
import { footerLink } from './footerLink';
import { Colors } from '../../components/Colors';

/** "Made with ♥ by Orvenda": the firm's name opens its site in the browser. Not translated. */
export function FooterCredit() {
  const skippedLogin = useAppSelector((state) => state.login.skipped_login);
  // Kept in state with a lazy initialiser, so one animated value lasts across renders and the
  // running loop stays attached to it.
  const [beat] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // One beat takes 800 ms: 400 growing to 1.25 and 400 shrinking back to 1. The native driver
    // can run it because only a transform changes.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(beat, { toValue: 1.25, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver: true }),
        Animated.timing(beat, { toValue: 1, duration: 400, easing: Easing.in(Easing.quad), useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would go on after the footer is gone.
    return () => pulse.stop();
  }, [beat]);

  const open = () => {
    // openURL returns a promise, so a refusal is caught and logged instead of becoming an
    // unhandled rejection.
    Linking.openURL(footerLink(skippedLogin)).catch((error: unknown) => debugLog('Opening the footer link failed:', error));
  };

  return (
    <View style={styles.row} testID="footer-credit">
      <Text style={styles.text}>Made with</Text>
      <Animated.View style={{ transform: [{ scale: beat }] }} accessible={false}>
        <Icon set="Ionicons" name="heart" size={16} color={Colors.danger} />
      </Animated.View>
      <Text style={styles.text}>by</Text>
      <Pressable onPress={open} accessibilityRole="link" testID="footer-link">
        <Text style={[styles.text, styles.firm]}>Orvenda</Text>
      </Pressable>
    </View>
  );
}

// Left to right in both languages: the credit is an English sentence.
const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, paddingVertical: 24 },
  text: { fontSize: 14, color: Colors.textSecondary },
  firm: { fontWeight: 'bold' },
});
