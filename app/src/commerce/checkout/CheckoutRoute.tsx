/*
 * Turns one cart answer into the hand-over that the four-step checkout starts from, and shows a
 * loading or failure view until that exists. A stored hand-over decides the render first; without
 * one, the failure flag picks between retry and loading. Opening, the retry button and the
 * reconnect event all run the same load function.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import { Colors } from '../../components/Colors';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LoadingView } from '../../components/LoadingView';
import { GET } from '../../core/api';
import { useEventListener } from '../../core/events';
import type { CheckoutHandOver, RootStackScreenProps } from '../../core/navigation/types';
import { useOnOpen } from '../../core/useOnOpen';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { readCartAnswer } from '../cart/cartLines';
import { CheckoutScreen } from './CheckoutScreen';

type Props = RootStackScreenProps<'Checkout'>;

/**
 * The `Checkout` route: its address names only the accepted coupon, so the cart, the addresses
 * and the methods are loaded here when it opens (a reload included). An empty cart goes back
 * with a message; a failed load offers a retry and tries again when the network returns.
 */
export function CheckoutRoute(props: Props) {
  const t = useTranslate();
  const { navigation, route } = props;
  // Null until a load finds cart lines. CheckoutScreen seeds its reducer from this once, so it
  // must not mount before the hand-over is complete.
  const [handOver, setHandOver] = useState<CheckoutHandOver | null>(null);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    // Clearing the flag first swaps the failure view for the loading one while a retry runs.
    setFailed(false);
    GET(
      'Cart',
      ({ data }) => {
        const read = readCartAnswer(data);
        if (read.lines.length === 0) {
          showAlert(t('CartCheckOut'), t('CartIsEmpty'), [{ text: t('Okay') }], { cancelable: true });
          navigation.goBack();
          return;
        }
        // The total becomes text with two decimals (12.5 gives '12.50'). A coupon that is missing,
        // empty or not a string becomes null.
        setHandOver({
          cart: { cartItems: read.lines, totalPrice: read.total.toFixed(2) },
          addresses: read.addresses,
          paymentMethods: read.paymentMethods,
          shippingMethods: read.shippingMethods,
          coupon: typeof route.params?.coupon === 'string' && route.params.coupon !== '' ? route.params.coupon : null,
          currencyName: read.currency ?? '',
        });
      },
      (error) => {
        debugLog('Cart for the checkout failed:', error.message);
        setFailed(true);
      },
    );
  }, [navigation, route.params, t]);

  useOnOpen(load);
  useEventListener('connectionRestored', () => {
    // Without this check a reconnect would repeat a load that is still running or already done.
    if (failed) load();
  });

  if (handOver) return <CheckoutScreen {...props} handOver={handOver} />;
  return (
    <View style={styles.screen} testID={failed ? 'checkout-load-failed' : 'checkout-loading'}>
      <BackHeader title={t('CartCheckOut')} navigation={navigation} />
      {failed ? <LoadFailedView onRetry={load} /> : <LoadingView />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.canvas } });
