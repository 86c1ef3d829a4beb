import { Pressable, StyleSheet, Text } from 'react-native';
import { RowScrollView } from '../../components/RowScrollView';
import { mainColor, mainTextColor, Colors } from '../../components/Colors';
import type { HomeCategory } from './homeGridPaging';

/** The best-selling grid's category tabs; the selected one in the main colour with its bottom line. */
export function CategoryTabs({ categories, onPress }: { categories: HomeCategory[]; onPress: (id: number) => void }) {
  return (
    <RowScrollView
      style={styles.bar}
      contentContainerStyle={styles.line}
      accessibilityRole="tablist"
    >
      {categories.map((category) => (
        <Pressable
          key={category.id}
          onPress={() => onPress(category.id)}
          style={[styles.tab, category.selected && styles.selectedTab]}
          testID={`home-category-${category.id}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: category.selected }}
          accessibilityLabel={category.name}
        >
          <Text style={[styles.text, category.selected && styles.selectedText]}>{category.name}</Text>
        </Pressable>
      ))}
    </RowScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { height: 120, flexGrow: 0 },
  // The first and last tabs, the selected one's bottom line included, stand clear of the screen's edges.
  line: { alignItems: 'center', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: mainColor },
  text: { fontSize: 16, color: Colors.textTab },
  selectedText: { color: mainTextColor },
});
