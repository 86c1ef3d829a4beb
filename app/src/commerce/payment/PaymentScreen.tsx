/*
 * Opens the payment page in a web view and turns the message it posts into navigation. Success
 * leads to the order confirmation; failure shows an alert and returns to the previous screen.
 */
import { Colors } from '../../components/Colors';
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { PageWebView } from '../../platform/webview';
import { paymentPageAddress, readPaymentOutcome } from './paymentOutcome';

/** The order's payment page, full screen; it waits for the page to report the outcome. */
export function PaymentScreen({ navigation, route }: RootStackScreenProps<'Payment'>) {
  const t = useTranslate();
  const uri = paymentPageAddress(route.params.order_id, route.params.RedirectTo);

  const onMessage = (text: string) => {
    // Null for a message that is neither of the two agreed texts; then nothing happens and the
    // page stays open, so a page may post other messages without disturbing the payment.
    const outcome = readPaymentOutcome(text);
    if (outcome === 'success') navigation.navigate('CompleteOrder');
    if (outcome === 'fail') {
      showAlert(t('OrderFailedTitle'), t('OrderFailedBody'), [{ text: t('Okay') }], { cancelable: true });
      navigation.goBack();
    }
  };

  return (
    <View style={styles.screen} testID="payment-screen">
      <PageWebView uri={uri} onMessage={onMessage} testID="payment-page" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.surface } });
