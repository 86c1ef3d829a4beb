/*
 * Shows products similar to the current one in a grid that grows as the reader nears the end of
 * the page. The first products come with the product answer, and usePagedTab supplies the rest.
 */
import { StyleSheet } from 'react-native';
import type { ProductRecord } from '@velmora/contract';
import { DeferredView } from '../../components/DeferredView';
import { NoContentView } from '../../components/NoContentView';
import { ProductGrid } from '../../components/ProductGrid';
import { similarPath } from './pagedList';
import { TabEmpty, TabLoading } from './TabLoading';
import { usePagedTab } from './usePagedTab';
import { Colors } from '../../components/Colors';

export interface SimilarTabProps {
  productId: number;
  rawSimilar: ProductRecord[] | undefined;
  endSignal: number;
}

export function SimilarTab({ productId, rawSimilar, endSignal }: SimilarTabProps) {
  // Unlike reviews and questions, this answer wraps its list, so the products are picked out of it
  // before they join the grid.
  const list = usePagedTab(rawSimilar, (page) => similarPath(productId, page), (answer) => answer.products, endSignal);
  if (list.isFetching && list.items.length === 0) return <TabLoading />;
  // The grid leaves scrolling to the product page, whose scroll position is what raises endSignal.
  return (
    <DeferredView style={styles.white} testID="similar-tab">
      <ProductGrid
        products={list.items}
        pushNavigation
        scrollEnabled={false}
        footer={list.isFetching ? <TabLoading height={80} /> : null}
        empty={
          <TabEmpty>
            <NoContentView />
          </TabEmpty>
        }
      />
    </DeferredView>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: Colors.surface },
});
