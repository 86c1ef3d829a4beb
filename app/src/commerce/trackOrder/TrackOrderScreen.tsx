import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pathWithQuery } from '@velmora/contract';
import { BackHeader } from '../../components/BackHeader';
import { Colors } from '../../components/Colors';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LoadingView } from '../../components/LoadingView';
import { StepTabBar } from '../../components/StepTabBar';
import { GET } from '../../core/api';
import { useEventListener } from '../../core/events';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useOnOpen } from '../../core/useOnOpen';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { OrderSummaryView } from './OrderSummaryView';
import { StatusTimeline } from './StatusTimeline';
import { orderIdOf, trackedOrder, type TrackedOrder } from './trackRules';

type Props = RootStackScreenProps<'TrackOrder'>;

/**
 * One order: where it stands and what it holds. Loaded when the screen opens, again when a push
 * about this order arrives or is opened (it was dispatched, delivered), and after a failed load
 * by the retry button or when the network returns.
 */
export function TrackOrderScreen({ navigation, route }: Props) {
  const t = useTranslate();
  const orderId = orderIdOf(route.params.order_id);
  const [order, setOrder] = useState<TrackedOrder | null>(null);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);

  const { failed, run: load } = useRetriedLoad((fail) =>
    GET(
      pathWithQuery('GET Order', { orderId }),
      ({ data }) => setOrder(trackedOrder(data)),
      (error) => {
        debugLog('Order failed:', error.status, error.message);
        // A refusal with a reason is told as the backend words it; an order that is not there
        // (an old link, another member's) leads back a step.
        if (error.data?.msg) showAlert(t('TrackOrder'), error.data.msg);
        if (error.status === 404) navigation.goBack();
        else fail();
      },
    ),
  );
  useOnOpen(load);
  useEventListener('pushArrived', (data) => {
    if (orderIdOf(data.order_id) === orderId) load();
  });

  if (!order) {
    return (
      <View style={styles.screen} testID={failed ? 'track-order-load-failed' : 'track-order-loading'}>
        <BackHeader title={t('TrackOrder')} navigation={navigation} />
        {failed ? <LoadFailedView onRetry={load} /> : <LoadingView />}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="track-order-screen" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <BackHeader title={t('TrackOrder')} navigation={navigation} />
      <StepTabBar tabs={[t('Status'), t('Summary')]} activeTab={page} goToPage={setPage} containerWidth={width} scrollValue={page} />
      <View style={styles.page} testID={`track-order-status-${order.status.statusId}`}>
        {page === 0 ? <StatusTimeline status={order.status} /> : <OrderSummaryView order={order} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.settingsCanvas },
  page: { flex: 1 },
});
