/*
 * Draws a list of choices on a dimmed ground and reports what the user pressed. It holds no state:
 * a press on an option, the cancel button or the ground only calls back, and the caller decides
 * whether to hide the list. The web and native selectors each wrap this same card in their own
 * dialog, so a change here shows in both.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import type { OptionSelectorProps } from './types';

/** The options in a card, the current one marked, the cancel button in red below them. */
export function OptionCard({ options, current, cancelText, onSelect, onCancel, testID }: Omit<OptionSelectorProps, 'visible' | 'label'>) {
  // The innermost Pressable takes a press, so choosing an option does not also trigger the
  // ground's `onCancel`. The ground is not `accessible`, as it would otherwise be read as one
  // element and hide the options inside it.
  return (
    <Pressable style={styles.dim} onPress={onCancel} accessible={false}>
      <View style={styles.card} testID={testID}>
        <ScrollView>
          {options.map((option) => {
            // Matched by label, not by key: options sharing a label are all marked, and without
            // `current` none is.
            const chosen = option.label === current;
            return (
              <Pressable
                key={option.key}
                onPress={() => onSelect(option)}
                style={styles.option}
                role="radio"
                aria-checked={chosen}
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
  );
}

/**
 * The card stops at 80% of the height; a longer list scrolls inside it while the cancel button
 * stays in view below. `overflow` clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.dim, justifyContent: 'center', padding: 30 },
  card: { backgroundColor: Colors.surface, borderRadius: 8, maxHeight: '80%', overflow: 'hidden' },
  option: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border, alignItems: 'center' },
  label: { fontSize: 16, color: Colors.text },
  chosen: { color: Colors.mainTextColor, fontWeight: 'bold' },
  cancel: { paddingVertical: 14, alignItems: 'center' },
  cancelText: { fontSize: 16, color: Colors.cancel },
});
