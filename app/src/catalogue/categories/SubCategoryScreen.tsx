/*
 * Shows the products of one category in a grid that grows as its end is reached. The route's id is
 * parsed first, and opening the screen starts the search from the first page if the id is usable.
 * The search hook holds the pages and their state, from which the screen picks the grid, the
 * failure view, the empty view or nothing.
 */
import { useCallback } from 'react';
import { Colors } from '../../components/Colors';
import { ScrollView, RefreshControl, StyleSheet, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LoadingView } from '../../components/LoadingView';
import { NoContentView } from '../../components/NoContentView';
import { ProductGrid } from '../../components/ProductGrid';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useOnOpen } from '../../core/useOnOpen';
import { categoryBody, routeId } from '../search/searchRequest';
import { useSearchPages } from '../search/useSearchPages';
import { useBackKey } from './useBackKey';

/** A leaf category's products, page by page, through the search. */
export function SubCategoryScreen({ navigation, route }: RootStackScreenProps<'SubCategory'>) {
  const { id, name } = route.params;
  const categoryId = routeId(id);
  // The 0 satisfies the body's type when the id is null; the opening search below is not started
  // in that case.
  const { pages, searchFromFirstPage, loadMore, retry } = useSearchPages((page) => categoryBody(categoryId ?? 0, page));
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack);

  useOnOpen(() => {
    if (categoryId !== null) searchFromFirstPage();
  });

  // The order of the cases matters: products come first, so a failure while loading a further page
  // keeps the grid on screen. The empty view needs a finished fetch, so it does not flash up
  // before the first answer.
  return (
    <View style={styles.screen} testID="sub-category-screen">
      <BackHeader title={name} navigation={navigation} />
      {pages.data.length > 0 ? (
        <ProductGrid
          products={pages.data}
          onRefresh={searchFromFirstPage}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          footer={pages.isFetching ? <LoadingView /> : null}
          testID="sub-category-grid"
        />
      ) : pages.failed ? (
        <LoadFailedView onRetry={retry} />
      ) : pages.didFetchData ? (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={<RefreshControl refreshing={false} onRefresh={searchFromFirstPage} />}>
          <NoContentView />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  empty: { flexGrow: 1, justifyContent: 'center' },
});
