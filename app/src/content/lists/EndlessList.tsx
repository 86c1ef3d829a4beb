import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LoadingView } from '../../components/LoadingView';
import { NoContentView } from '../../components/NoContentView';
import type { PagedList } from '../../core/paging/pagedList';
import { Colors } from '../../components/Colors';

type EndlessListProps<T> = {
  list: PagedList<T>;
  loadMore: () => void;
  /** Asks for a failed first page again. */
  retry: () => void;
  keyOf: (entry: T) => string;
  renderEntry: ListRenderItem<T>;
  /** Space between rows. */
  gap: number;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * An empty list shows nothing while its first page loads and the no-content view after;
 * otherwise the rows, with the loading view as the last row while a further page loads.
 */
export function EndlessList<T>({ list, loadMore, retry, keyOf, renderEntry, gap, contentStyle, testID }: EndlessListProps<T>): ReactElement {
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);
  if (list.items.length === 0) {
    return (
      <View style={styles.fill} testID={testID}>
        {list.isFetching ? null : list.failed ? <LoadFailedView onRetry={retry} /> : <NoContentView />}
      </View>
    );
  }
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={contentStyle}
      data={list.items}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      ItemSeparatorComponent={Separator}
      // within half of the visible length of the end
      onEndReachedThreshold={0.5}
      onEndReached={loadMore}
      ListFooterComponent={list.isFetching ? <View style={styles.footer}><LoadingView /></View> : null}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.surface },
  footer: { height: 80 },
});
