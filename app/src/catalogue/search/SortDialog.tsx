/*
 * Shows the sort orders in a modal and reports the one pressed. It holds no state: the parent
 * decides when it is visible and what follows from a choice.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchOrder } from '@velmora/contract';
import { Colors, mainTextColor } from '../../components/Colors';
import { useTranslate } from '../../localisation';
import { SORT_OPTIONS } from './searchRequest';

export interface SortDialogProps {
  visible: boolean;
  /**
   * Choosing does not hide the dialog by itself; the caller has to set visible to false, as it
   * does for a cancel.
   */
  onChoose: (order: SearchOrder) => void;
  onCancel: () => void;
}

/** The five sort orders and a cancel button; no entry is marked as the current one. */
export function SortDialog({ visible, onChoose, onCancel }: SortDialogProps) {
  const translate = useTranslate();
  // Cancelling has three ways in, all ending in onCancel: the button, a press on the backdrop, and
  // the system's own close request, such as the Android back button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={translate('SortBySwitch')}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={translate('Cancel')}>
        <View style={styles.sheet} testID="sort-dialog">
          {SORT_OPTIONS.map((option) => (
            <Pressable
              key={option.order}
              style={styles.option}
              onPress={() => onChoose(option.order)}
              accessibilityRole="button"
              testID={`sort-option-${option.order}`}
            >
              <Text style={styles.optionText}>{translate(option.label)}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.option} onPress={onCancel} accessibilityRole="button" testID="sort-cancel">
            <Text style={[styles.optionText, styles.cancel]}>{translate('Cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and centres the sheet vertically, and its padding keeps the sheet
 * 30 away from the edges.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.scrim, justifyContent: 'center', padding: 30 },
  sheet: { backgroundColor: Colors.surface, borderRadius: 6, paddingVertical: 6 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  optionText: { fontSize: 16, color: Colors.text },
  cancel: { color: mainTextColor, fontWeight: 'bold' },
});
