import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { replaceFrom } from '../../core/navigation/replaceFrom';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { PageWebView } from '../../platform/webview';
import type { ForgetPageSteps } from '../../platform/webview/types';
import { paymentPageAddress, readPaymentOutcome } from './paymentOutcome';

/** The order's payment page, full screen; it waits for the page to report the outcome. */
export function PaymentScreen({ navigation, route }: RootStackScreenProps<'Payment'>) {
  const t = useTranslate();
  const { order_id, RedirectTo } = route.params;
  const uri = paymentPageAddress(order_id, RedirectTo);
  const leaving = useRef(false);

  const onMessage = (text: string, forgetSteps: ForgetPageSteps) => {
    const outcome = readPaymentOutcome(text);
    if (outcome === null || leaving.current) return;
    leaving.current = true;
    void forgetSteps().then(() => {
      if (outcome === 'success') {
        // The checkout and this page give way to the completion screen: a step back from it
        // leads to where the checkout was opened, not through the paid page into the checkout.
        navigation.dispatch(replaceFrom('Checkout', 'CompleteOrder', { order_id }));
        return;
      }
      showAlert(t('PaymentDeclined_Title'), t('PaymentDeclined_Body'), [{ text: t('Okay') }], { cancelable: true });
      navigation.goBack();
    });
  };

  return (
    <View style={styles.screen} testID="payment-screen">
      <PageWebView uri={uri} onMessage={onMessage} testID="payment-page" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.surface } });
