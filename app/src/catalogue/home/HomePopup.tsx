/*
 * Shows one promotional record in a modal, with a picture and a name that opens its link. Whether
 * it is visible belongs to the caller: the closing gestures only call onClose, and opening the
 * link leaves the dialog as it is.
 */
import { useMemo } from 'react';
import { Image, Linking, Modal, PanResponder, Pressable, StyleSheet, Text } from 'react-native';
import type { PopUpRecord } from '@velmora/contract';
import { GetImage } from '../../core/api';
import { useSpokenLabels } from '../../localisation/spokenLabels';
import { debugLog } from '../../platform/log';
import { Colors } from '../../components/Colors';

/** The promotional dialog; a downward swipe, a tap outside and the back key close it. */
export function HomePopup({ popup, visible, onClose }: { popup: PopUpRecord | null; visible: boolean; onClose: () => void }) {
  const labels = useSpokenLabels();
  // Rebuilt only when onClose changes, since a new responder in mid-swipe would lose the distance
  // covered; callers should pass a stable function.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Taps still reach the name, because the touch is claimed only after moving down by more
        // than 10 and further than sideways: 30 down with 40 across is left alone.
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_, gesture) => {
          // A claimed drag released at 40 does nothing; one released at 70 closes.
          if (gesture.dy > 60) onClose();
        },
      }),
    [onClose],
  );

  // Comes after the hooks, which must run in the same order on every render.
  if (!popup) return null;
  const openLink = () => {
    Linking.openURL(popup.Link).catch((error: unknown) => debugLog('Opening the popup link failed:', error));
  };
  // The card's empty press handler stops a tap there; without it the tap would reach the backdrop
  // and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={popup.Name}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="home-popup-backdrop" accessibilityLabel={labels.close}>
        <Pressable style={styles.card} onPress={() => undefined} testID="home-popup" {...swipe.panHandlers}>
          <Image source={{ uri: GetImage(popup.Image, 'x2') }} style={styles.image} resizeMode="cover" />
          <Pressable onPress={openLink} accessibilityRole="link" accessibilityLabel={popup.Name} testID="home-popup-name">
            <Text style={styles.name}>{popup.Name}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: Colors.surface, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', height: 300 },
  name: { fontSize: 20, textAlign: 'center', padding: 12 },
});
