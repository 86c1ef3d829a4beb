import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, mainColor } from '../../components/Colors';
import type { OptionSelectorProps } from './types';

/** Options in a card over the dimmed screen, the cancel button in red below them. */
export function OptionList({ visible, options, current, cancelText, onSelect, onCancel, testID }: OptionSelectorProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.dim} onPress={onCancel} accessible={false}>
        <View style={styles.card} testID={testID}>
          <ScrollView>
            {options.map((option) => {
              const chosen = option.label === current;
              return (
                <Pressable
                  key={option.key}
                  onPress={() => onSelect(option)}
                  style={styles.option}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  testID={`${testID}-option-${option.key}`}
                >
                  <Text style={[styles.label, chosen && styles.chosen]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable onPress={onCancel} style={styles.cancel} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.dim, justifyContent: 'center', padding: 30 },
  card: { backgroundColor: Colors.surface, borderRadius: 8, maxHeight: '80%', overflow: 'hidden' },
  option: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border, alignItems: 'center' },
  label: { fontSize: 16, color: Colors.text },
  chosen: { color: mainColor, fontWeight: 'bold' },
  cancel: { paddingVertical: 14, alignItems: 'center' },
  cancelText: { fontSize: 16, color: Colors.cancel },
});
