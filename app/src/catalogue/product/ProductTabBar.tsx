/*
 * Draws a scrolling row of tabs and marks the current one. It keeps no state: a press only hands
 * the key to the parent, and the mark moves when the parent passes a new `current`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { RowScrollView } from '../../components/RowScrollView';
import { mainColor, mainTextColor, Colors } from '../../components/Colors';
import type { ProductTabKey } from './productTabs';

export interface ProductTab {
  /**
   * Must be unique in the row, as it also serves as React key and as part of the test ID.
   */
  key: ProductTabKey;
  title: string;
}

export function ProductTabBar({ tabs, current, onPress }: { tabs: ProductTab[]; current: ProductTabKey; onPress: (key: ProductTabKey) => void }) {
  return (
    <RowScrollView
      style={styles.bar}
      contentContainerStyle={styles.line}
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        // One comparison drives underline, text colour and the spoken state, so they stay in step.
        const selected = tab.key === current;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onPress(tab.key)}
            style={[styles.tab, selected && styles.selectedTab]}
            testID={`product-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.title}
          >
            <Text style={[styles.title, selected && styles.selectedTitle]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </RowScrollView>
  );
}

/**
 * Unselected tabs have a transparent border of the same width, so titles do not shift when the
 * selection moves.
 */
const styles = StyleSheet.create({
  bar: { height: 70, flexGrow: 0, backgroundColor: Colors.surface },
  line: { alignItems: 'stretch' },
  tab: { justifyContent: 'center', paddingHorizontal: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: mainColor },
  title: { fontSize: 15, color: Colors.textTab },
  selectedTitle: { color: mainTextColor },
});
