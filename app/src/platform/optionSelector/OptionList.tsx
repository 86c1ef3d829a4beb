import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { mainColor } from '../../components/Colors';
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
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 30 },
  card: { backgroundColor: 'white', borderRadius: 8, maxHeight: '80%', overflow: 'hidden' },
  option: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd', alignItems: 'center' },
  label: { fontSize: 16, color: '#333333' },
  chosen: { color: mainColor, fontWeight: 'bold' },
  cancel: { paddingVertical: 14, alignItems: 'center' },
  cancelText: { fontSize: 16, color: '#F22929' },
});
