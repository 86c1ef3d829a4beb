import type { ReactElement, Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ProductRecord } from '@velmora/contract';
import { NoContentView } from './NoContentView';
import { ProductTile } from './ProductTile';
import { Colors } from './Colors';

export interface ProductGridProps {
  products: readonly ProductRecord[];
  pushNavigation?: boolean;
  /** Scrolls above the first row (a screen built around its grid). */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /** A fraction of the visible height. */
  onEndReachedThreshold?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * False when the grid sits inside a screen's own scroll: it then lays out every tile
   * itself, and the screen tells when the end is near.
   */
  scrollEnabled?: boolean;
  /** Rows drawn with the first frame, the rest just after; for a grid that starts off screen. */
  initialRows?: number;
  /** The scrolling list, for a screen that restores its position. */
  listRef?: Ref<FlatList<ProductRecord>>;
  testID?: string;
}

const TILE_MARGINS = 10;

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** Two columns of tiles; the screen holding it does the paging. */
export function ProductGrid({
  products,
  pushNavigation = false,
  header,
  footer,
  empty,
  onRefresh,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onScroll,
  style,
  contentContainerStyle,
  scrollEnabled = true,
  listRef,
  initialRows,
  testID,
}: ProductGridProps) {
  // Two cells share the window's width; each tile keeps a margin on either side.
  const tileWidth = useWindowDimensions().width / 2 - TILE_MARGINS;
  const padded = products.length > 0 && !contentContainerStyle ? styles.padded : null;
  const emptyView = empty === undefined ? <NoContentView /> : empty;
  const cell = (product: ProductRecord) => (
    <View style={styles.cell} key={product.Id}>
      <ProductTile data={product} fixedWidth pushNavigation={pushNavigation} imageWidth={tileWidth} />
    </View>
  );

  if (!scrollEnabled) {
    return (
      <View style={[styles.grid, style, contentContainerStyle ?? padded]} testID={testID}>
        {header}
        {products.length === 0
          ? emptyView
          : pairs(products).map((row) => (
              <View style={[styles.row, styles.plainRow]} key={row[0].Id}>
                {row.map(cell)}
                {row.length === 1 ? <View style={styles.cell} /> : null}
              </View>
            ))}
        {footer}
      </View>
    );
  }

  return (
    <FlatList
      ref={listRef}
      data={products}
      numColumns={2}
      initialNumToRender={initialRows}
      keyExtractor={(product) => String(product.Id)}
      renderItem={({ item }) => cell(item)}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={emptyView}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 100 : undefined}
      style={[styles.grid, style]}
      contentContainerStyle={contentContainerStyle ?? padded}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: Colors.canvas },
  padded: { paddingVertical: 5 },
  row: { marginBottom: 10 },
  plainRow: { flexDirection: 'row' },
  cell: { flex: 1 / 2 },
});
