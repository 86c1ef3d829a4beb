import type { OrderSummary } from '@velmora/contract';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { receivePage, requestNext, type PagedList } from '../../catalogue/product/pagedList';
import { mainColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { NoContentView } from '../../components/NoContentView';
import { GET } from '../../core/api';
import type { OrdersScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { debugLog } from '../../platform/log';
import { NO_FILTER, ordersPath, type OrdersFilter } from './orderRules';
import { OrderRow } from './OrderRow';
import { OrdersFilterDialog } from './OrdersFilterDialog';

const EMPTY: PagedList<OrderSummary> = { items: [], currPage: 0, isFetching: false, isLastPage: false };

/** The member's orders with a status and date filter; a row opens its tracking. */
export function OrdersScreen({ navigation }: OrdersScreenProps) {
  const t = useTranslate();
  const [list, setList] = useState(EMPTY);
  const [filter, setFilter] = useState<OrdersFilter>(NO_FILTER);
  const [isModalVisible, setModalVisible] = useState(false);
  // Loads read the filter as it stands when they start, also from a focus handler made earlier;
  // every change of the filter goes through onChange, which keeps this up to date.
  const filterRef = useRef(filter);

  const loadPage = useCallback((page: number) => {
    setList((current) => ({ ...current, currPage: page, isFetching: true, isLastPage: page === 0 ? false : current.isLastPage }));
    GET(
      ordersPath(page, filterRef.current),
      ({ data }) => setList((current) => receivePage(current, page, data.orders)),
      (error) => debugLog('Orders failed to load', error.message),
    );
  }, []);

  useFocusEffect(useCallback(() => loadPage(0), [loadPage]));

  const loadNext = () => {
    const next = requestNext(list);
    if (next.requestPage !== null) loadPage(next.requestPage);
  };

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
          {list.isFetching ? null : <NoContentView />}
        </>
      ) : (
        <FlatList
          data={list.items}
          keyExtractor={(o) => String(o.Id)}
          ListHeaderComponent={titleRow}
          refreshing={false}
          onRefresh={() => loadPage(0)}
          onEndReached={loadNext}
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
          loadPage(0);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
});
