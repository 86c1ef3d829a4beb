/*
 * Wraps a single input in a modal card with a title and a save button. It keeps no state: the
 * parent decides when it is visible, the child passed in edits the parent's value, and two
 * callbacks report the check mark and the back key. Nothing here hides the card, so both callbacks
 * must lead the parent to set `visible` to false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, mainColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useSpokenLabels } from '../../localisation';

export interface EditDialogProps {
  visible: boolean;
  /**
   * Drawn as the heading and also given to the modal as its accessible name.
   */
  title: string;
  /** The check mark: saves and closes. */
  onSave: () => void;
  /** The back key: closes without saving. */
  onClose: () => void;
  /**
   * Marks the card; the save button adds a suffix, so `name-dialog` gives `name-dialog-save`.
   */
  testID: string;
  children: ReactNode;
}

/** A card over the dimmed screen with its title, a check-mark save button and one input. */
export function EditDialog({ visible, title, onSave, onClose, testID, children }: EditDialogProps) {
  const labels = useSpokenLabels();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.dim}>
        <View style={styles.card} testID={testID}>
          <View style={styles.top}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onSave} accessibilityRole="button" accessibilityLabel={labels.save} testID={`${testID}-save`} style={styles.save}>
              <Icon set="Ionicons" name="checkmark" size={26} color={mainColor} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.dim, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: Colors.surface, borderRadius: 8, padding: 16, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: Colors.mainTextColor, fontWeight: 'bold' },
  save: { padding: 4 },
});
