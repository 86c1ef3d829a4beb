/*
 * Fetches one order by the number in the route and shows it under two tabs, the status timeline
 * and the summary. The answer is reshaped once by trackedOrder and held in state, and both tabs
 * are given their data from that object. Until it arrives, and after a failure, the screen is an
 * empty view.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pathWithQuery } from '@velmora/contract';
import { BackHeader } from '../../components/BackHeader';
import { StepTabBar } from '../../components/StepTabBar';
import { GET } from '../../core/api';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useOnOpen } from '../../core/useOnOpen';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { OrderSummaryView } from './OrderSummaryView';
import { StatusTimeline } from './StatusTimeline';
import { orderIdOf, trackedOrder, type TrackedOrder } from './trackRules';

type Props = RootStackScreenProps<'TrackOrder'>;

/** One order: where it stands and what it holds. Loaded once, when the screen opens. */
export function TrackOrderScreen({ navigation, route }: Props) {
  const t = useTranslate();
  const [order, setOrder] = useState<TrackedOrder | null>(null);
  const [page, setPage] = useState(0);
  // Stays 0 until the loaded view reports its layout, as the tab bar takes its width as a number.
  const [width, setWidth] = useState(0);

  useOnOpen(() => {
    // An error without a status has no answer to quote, so its message is shown. With one, the
    // text reads like 404 {"msg":"..."}, and {} takes the place of a null or undefined body.
    GET(
      pathWithQuery('GET Order', { orderId: orderIdOf(route.params.order_id) }),
      ({ data }) => setOrder(trackedOrder(data)),
      // The answer's status and body, or the network's message; never the request's headers.
      (error) => showAlert(t('TrackOrder'), error.status === undefined ? error.message : `${error.status} ${JSON.stringify(error.data ?? {})}`),
    );
  });

  // This return must stay below the hooks, so that they run in the same order before and after
  // loading.
  if (!order) return <View style={styles.screen} testID="track-order-loading" />;
  return (
    <View style={styles.screen} testID="track-order-screen" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <BackHeader title={t('TrackOrder')} navigation={navigation} />
      <StepTabBar tabs={[t('Status'), t('Summary')]} activeTab={page} goToPage={setPage} containerWidth={width} scrollValue={page} />
      <View style={styles.page}>{page === 0 ? <StatusTimeline status={order.status} /> : <OrderSummaryView order={order} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  page: { flex: 1 },
});
