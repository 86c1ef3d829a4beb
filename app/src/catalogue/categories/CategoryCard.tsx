/*
 * Draws one category as a pressable card and hands the whole record back to the caller on a press,
 * so the screen that lists the categories decides where it leads. The card keeps no state of its
 * own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../../components/Colors';
import type { CategoryRecord } from '@velmora/contract';

/** A white card with the category's name centred. */
export function CategoryCard({ category, onPress }: { category: CategoryRecord; onPress: (category: CategoryRecord) => void }) {
  return (
    <Pressable style={styles.card} onPress={() => onPress(category)} accessibilityRole="button" testID={`category-${category.id}`}>
      <Text style={styles.name}>{category.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.surface, borderRadius: 16, paddingVertical: 18, paddingHorizontal: 12, marginHorizontal: 12, marginBottom: 10, alignItems: 'center' },
  name: { fontSize: 16, color: Colors.text, textAlign: 'center' },
});
