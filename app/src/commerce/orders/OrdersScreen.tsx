import type { OrderSummary } from '@velmora/contract';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, mainColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { LoadFailedView } from '../../components/LoadFailedView';
import { NoContentView } from '../../components/NoContentView';
import { usePagedList } from '../../core/paging/usePagedList';
import type { OrdersScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { NO_FILTER, ordersPath, type OrdersFilter } from './orderRules';
import { OrderRow } from './OrderRow';
import { OrdersFilterDialog } from './OrdersFilterDialog';

const PAGE_SIZE = 20;

/** The member's orders with a status and date filter; a row opens its tracking. */
export function OrdersScreen({ navigation }: OrdersScreenProps) {
  const t = useTranslate();
  const paging = usePagedList<'Orders', OrderSummary>({
    entriesOf: (answer) => answer.orders,
    pageSize: PAGE_SIZE,
    // A failed page is asked for again at the next end of the list rather than ending the paging.
    retryAfterFailure: true,
  });
  const { list, restart, refresh, retry } = paging;
  const [filter, setFilter] = useState<OrdersFilter>(NO_FILTER);
  const [isModalVisible, setModalVisible] = useState(false);
  // Page 0 and the pages after it are asked for with the filter as it stands when page 0 is;
  // every change of the filter goes through onChange, which keeps this up to date.
  const filterRef = useRef(filter);

  // A new filter keeps the orders shown until its first page comes.
  const loadFirstPage = useCallback(() => {
    const asked = filterRef.current;
    restart({ pathFor: (page) => ordersPath(page, asked), firstPage: null, keepShown: true });
  }, [restart]);

  // Opened: the first page; back in view (from tracking, say): the pages shown, loaded again in
  // place, so the list keeps where it was scrolled to.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (opened.current) refresh();
      else loadFirstPage();
      opened.current = true;
    }, [refresh, loadFirstPage]),
  );

  const titleRow = (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {t('DrawerItem_Orders')}
      </Text>
      <Pressable
        onPress={() => setModalVisible(!isModalVisible)}
        accessibilityRole="button"
        accessibilityLabel={t('FilterSwitch')}
        testID="orders-filter-button"
        hitSlop={8}
      >
        <Icon set="Ionicons" name="filter" size={24} color={mainColor} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen} testID="orders-screen">
      {list.items.length === 0 ? (
        <>
          {titleRow}
          {list.isFetching ? null : list.failed ? <LoadFailedView onRetry={retry} /> : <NoContentView />}
        </>
      ) : (
        <FlatList
          data={list.items}
          keyExtractor={(o) => String(o.Id)}
          ListHeaderComponent={titleRow}
          refreshing={false}
          onRefresh={refresh}
          onEndReached={paging.loadMore}
          onEndReachedThreshold={0.5}
          renderItem={({ item }) => <OrderRow order={item} onPress={() => navigation.navigate('TrackOrder', { order_id: item.Id })} />}
        />
      )}
      <OrdersFilterDialog
        visible={isModalVisible}
        filter={filter}
        onChange={(next) => {
          filterRef.current = next;
          setFilter(next);
        }}
        onClose={() => setModalVisible(false)}
        onDone={() => {
          setModalVisible(false);
          loadFirstPage();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.settingsCanvas },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.textColor },
});
