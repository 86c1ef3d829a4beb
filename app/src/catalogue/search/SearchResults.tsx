/*
 * Runs a product search and draws its field, its sort and filter bar and its results. Typing,
 * filters and sorting each write their change into the one `query` ref and then start again from
 * page 0. The request body is built from that ref at the moment of sending, so the ref has to be
 * updated before the search is started. Reaching the end of the grid asks for the next page with
 * the same query, and `pages` decides which view is shown.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchOrder } from '@velmora/contract';
import { BackIcon } from '../../components/BackIcon';
import { Colors, mainTextColor } from '../../components/Colors';
import { CustomInput } from '../../components/CustomInput';
import { Icon } from '../../components/Icon';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LoadingView } from '../../components/LoadingView';
import { NoContentView } from '../../components/NoContentView';
import { ProductGrid } from '../../components/ProductGrid';
import { useEventListener } from '../../core/events';
import { useOnOpen } from '../../core/useOnOpen';
import { useSpokenLabels, useTranslate } from '../../localisation';
import { NO_FILTERS, TYPING_DELAY_MS, searchBody, type SearchQuery } from './searchRequest';
import { SortDialog } from './SortDialog';
import { useSearchPages } from './useSearchPages';

export interface SearchResultsProps {
  /** The term and category the route was opened with. */
  searchingFor?: string;
  /**
   * Becomes the only starting category; null or undefined starts with an empty category list.
   */
  category?: number | null;
  goBack: () => void;
  toggleFilters: () => void;
  closeFilters: () => void;
}

/** The search field, the option bar and the results grid, which grows page by page at its end. */
export function SearchResults({ searchingFor, category, goBack, toggleFilters, closeFilters }: SearchResultsProps) {
  const translate = useTranslate();
  const labels = useSpokenLabels();
  // An empty string still counts as given. A route opened with a category alone does not, so the
  // field then takes the focus.
  const givenSearch = searchingFor !== undefined;
  const [term, setTerm] = useState(searchingFor ?? '');
  const [sortShown, setSortShown] = useState(false);
  // What the next request sends; changed at once, so a search started right after sees it.
  const query = useRef<SearchQuery>({
    ...NO_FILTERS,
    searchingFor: searchingFor ?? '',
    categories: category ? [category] : [],
    sort_id: 0,
  });
  // The function reads `query.current` for each page it is asked for, so a changed query needs no
  // redraw to take effect.
  const { pages, searchFromFirstPage, loadMore, retry } = useSearchPages((page) => searchBody(query.current, page));
  // Kept in a ref so that the next keystroke, the search key and the closing function can all
  // cancel the same timer.
  const typing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The first search needs no typing. The returned function drops a typing search that is still
  // waiting.
  useOnOpen(() => {
    searchFromFirstPage();
    return () => {
      if (typing.current) clearTimeout(typing.current);
    };
  });

  useEventListener('DoneSearchFilters', (filters) => {
    closeFilters();
    // The incoming filters are spread last, so their categories replace the one the route gave,
    // while the term and the order stay as they were.
    query.current = { ...query.current, ...filters };
    searchFromFirstPage();
  });

  const onChangeText = (text: string) => {
    // The state redraws the field at once and the ref feeds the request; neither can stand in for
    // the other.
    setTerm(text);
    query.current = { ...query.current, searchingFor: text };
    // Each keystroke restarts the wait: with 500 ms, letters typed at 0, 200 and 400 ms lead to
    // one search at 900 ms.
    if (typing.current) clearTimeout(typing.current);
    typing.current = setTimeout(() => {
      typing.current = null;
      searchFromFirstPage();
    }, TYPING_DELAY_MS);
  };

  const chooseSort = (order: SearchOrder) => {
    setSortShown(false);
    // A new order changes which products belong on page 0, so the list starts over instead of
    // growing.
    query.current = { ...query.current, sort_id: order };
    searchFromFirstPage();
  };

  // Products take precedence over the other result views: if page 2 fails, the grid stays, and the
  // failure view appears only when the list is empty. Until page 0 has answered or failed the area
  // stays blank, so the no-content view does not flash up too early.
  return (
    <View style={styles.screen} testID="search-screen">
      <View style={styles.topBar}>
        <Pressable style={styles.square} onPress={goBack} accessibilityRole="button" accessibilityLabel={labels.back} testID="search-back">
          <BackIcon color={Colors.onPrimary} size={27} />
        </Pressable>
        <CustomInput
          style={styles.field}
          value={term}
          onChangeText={onChangeText}
          placeholder={translate('SearchPlaceHolder')}
          placeholderTextColor={Colors.placeholderOnPrimary}
          returnKeyType="search"
          // The search key asks again even for the same term (after a failure, for newer results).
          onSubmitEditing={() => {
            // Without this, pressing the key 200 ms after the last letter would search at once and
            // then again when the timer ran out.
            if (typing.current) clearTimeout(typing.current);
            typing.current = null;
            searchFromFirstPage();
          }}
          autoFocus={!givenSearch}
          accessibilityLabel={translate('Search')}
          testID="search-field"
        />
      </View>
      <View style={styles.options}>
        <Pressable style={styles.option} onPress={() => setSortShown(true)} accessibilityRole="button" testID="search-sort">
          <Icon set="FontAwesome" name="sort" size={16} color={Colors.textSecondary} />
          <Text style={styles.optionText}>{translate('SortBySwitch')}</Text>
        </Pressable>
        <Pressable style={styles.option} onPress={toggleFilters} accessibilityRole="button" testID="search-filter">
          <Icon set="FontAwesome" name="filter" size={16} color={Colors.textSecondary} />
          <Text style={styles.optionText}>{translate('FilterSwitch')}</Text>
        </Pressable>
      </View>
      {pages.data.length > 0 ? (
        <ProductGrid
          products={pages.data}
          pushNavigation={givenSearch}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          footer={pages.isFetching ? <LoadingView /> : null}
          testID="search-results"
        />
      ) : pages.failed ? (
        <LoadFailedView onRetry={retry} />
      ) : pages.didFetchData ? (
        <NoContentView />
      ) : null}
      <SortDialog visible={sortShown} onChoose={chooseSort} onCancel={() => setSortShown(false)} />
    </View>
  );
}

/**
 * `square` is as high as `topBar`, so the back button's touch area fills the bar, and the two
 * options share their row equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: mainTextColor },
  square: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // the shared input, drawn straight on the bar; it aligns the text to the start side itself
  field: { flex: 1, color: Colors.onPrimary, fontSize: 16, backgroundColor: 'transparent', borderWidth: 0, marginEnd: 12 },
  options: { flexDirection: 'row', backgroundColor: Colors.surface, borderBottomWidth: 1, borderBottomColor: Colors.divider },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, gap: 6 },
  optionText: { fontSize: 15, color: Colors.textSecondary },
});
