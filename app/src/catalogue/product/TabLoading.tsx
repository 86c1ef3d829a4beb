/*
 * Gives the product tabs their shared waiting and empty boxes, each with a height of its own so
 * that it takes up visible room inside the page's scroll.
 */
import { StyleSheet, View } from 'react-native';
import { LoadingView } from '../../components/LoadingView';
import { Colors } from '../../components/Colors';

/** A spinner with room of its own inside the product page's scroll. */
export function TabLoading({ height = 120 }: { height?: number }) {
  // The default of 120 suits a tab with nothing to show yet; the paged tabs pass 80 for the
  // spinner under a list.
  return (
    <View style={[styles.box, { height }]} testID="product-tab-loading">
      <LoadingView />
    </View>
  );
}

export function TabEmpty({ children }: { children: React.ReactNode }) {
  return <View style={styles.empty}>{children}</View>;
}

/**
 * minHeight lets taller content stretch the empty box, whereas the spinner's box has a fixed
 * height.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.surface },
  empty: { backgroundColor: Colors.surface, minHeight: 220 },
});
