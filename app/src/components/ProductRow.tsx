/*
 * Draws products as one horizontally scrolling line of equal-width tiles, under a title when one
 * is given. The product count and the cell width go to useFirstItems, and its result limits how
 * many products, counted from the front, become tiles.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RowScrollView } from './RowScrollView';
import type { ProductRecord } from '@velmora/contract';
import { ProductTile, ROW_TILE_WIDTH } from './ProductTile';
import { Colors } from './Colors';
import { useFirstItems } from './useFirstItems';

export interface ProductRowProps {
  title?: string;
  products: readonly ProductRecord[];
  /**
   * Handed to each tile, which then has no cart button or countdown and strikes its price through.
   */
  showOnly?: boolean;
  /** Stands between each two neighbouring tiles. */
  separator?: ReactNode;
  testID?: string;
}

/** A titled band with a horizontally scrolling line of tiles. */
export function ProductRow({ title, products, showOnly = false, separator, testID }: ProductRowProps) {
  const shown = useFirstItems(products.length, CELL_WIDTH);
  return (
    <View style={styles.band} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <RowScrollView contentContainerStyle={styles.line}>
        {products.slice(0, shown).map((product, index) => (
          <Fragment key={product.Id}>
            {index > 0 && separator ? separator : null}
            <View style={styles.cell}>
              <ProductTile data={product} fixedWidth showOnly={showOnly} imageWidth={ROW_TILE_WIDTH} />
            </View>
          </Fragment>
        ))}
      </RowScrollView>
    </View>
  );
}

/**
 * A tile's width plus its 5-point margin on either side: 150 + 5 + 5 = 160. Change it together
 * with ROW_TILE_WIDTH, which picks the picture size.
 */
const CELL_WIDTH = 160;

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.canvas, paddingVertical: 8 },
  title: { fontSize: 17, color: Colors.sectionTitle, marginHorizontal: 10, marginBottom: 6 },
  // Tiles of one row share a height; a separator centres itself.
  line: { alignItems: 'stretch' },
  cell: { width: CELL_WIDTH },
});
