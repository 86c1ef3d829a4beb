/*
 * Shows the last checkout step from values its caller has already gathered; it keeps no state and
 * sends no requests. The cost rows and the method rows are first described as small tuples of
 * caption, value and id, then mapped to views in that order. Amounts come from the cost answer and
 * are formatted here, not added up.
 */
import { Colors } from '../../components/Colors';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CostRecord } from '@velmora/contract';
import type { CheckoutAddress } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import type { TranslationKey } from '../../localisation/tables/keys';
import { twoDecimals } from '../cart/cartLines';
import { stepStyles } from './CheckoutSteps';
import type { ConfirmLine } from './checkoutState';
import { startAlign } from '../../components/startAlign';

/**
 * `price` and `address` may be null, so each use below has to cope with that.
 */
interface ConfirmStepProps {
  lines: ConfirmLine[];
  price: CostRecord | null;
  address: CheckoutAddress | null;
  /** The names of the methods the summary was priced for. */
  shipping?: string;
  /**
   * Missing when no method matches the priced id; its row is then left out.
   */
  payment?: string;
}

/**
 * The summary: each line as the backend bills it (quantity times unit price, and what it comes to;
 * red where it cannot ship), the costs, the methods chosen and the address.
 */
export function ConfirmStep({ lines, price, address, shipping, payment }: ConfirmStepProps) {
  const t = useTranslate();
  // Falls back to empty text without a price. The reducer sets lines and price together, so a
  // listed line has its currency.
  const currency = price?.currency ?? '';
  // The third entry is both the React key and the end of the test id. Only a missing price empties
  // the list: a discount of 0 still gets its row.
  const rows: [TranslationKey, number, string][] = price
    ? [
        ['CartSubtotal', price.CurrencySubtotal, 'subtotal'],
        ['CartShippingCost', price.CurrencyShipping, 'shipping'],
        ['CartDiscount', price.CurrencyDiscount, 'discount'],
        ['CartTotal', price.CurrencyTotal, 'total'],
      ]
    : [];
  // An undefined name stays in the tuple here and is skipped while rendering.
  const methods: [TranslationKey, string | undefined, string][] = [
    ['ShippingMethod', shipping, 'shipping-method'],
    ['Payment', payment, 'payment-method'],
  ];
  // A line without `piecesMakeLine` leaves out the quantity-times-price text and shows only its
  // billed amount. The delivery card reads the address that is selected now.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="checkout-confirm-step">
      <View style={stepStyles.card}>
        <Text style={stepStyles.title}>{t('Cart')}</Text>
        {lines.map((line) => (
          <View key={line.key} style={styles.line} testID={`confirm-line-${line.key}`}>
            <View style={styles.texts}>
              <Text style={[styles.name, !line.canShip && styles.cantShip]}>{line.name}</Text>
              <Text style={styles.info}>{line.info}</Text>
              {line.piecesMakeLine ? <Text style={styles.info} testID={`confirm-line-${line.key}-pieces`}>{`${line.quantity} × ${line.price} ${currency}`}</Text> : null}
            </View>
            <Text style={styles.amount} testID={`confirm-line-${line.key}-amount`}>{`${line.lineTotal} ${currency}`}</Text>
          </View>
        ))}
        {rows.map(([caption, amount, id]) => (
          <View key={id} style={styles.row}>
            <Text style={styles.caption}>{t(caption)}</Text>
            <Text style={styles.amount} testID={`confirm-${id}`}>{`${twoDecimals(amount)} ${currency}`}</Text>
          </View>
        ))}
      </View>
      <View style={stepStyles.card}>
        {methods.map(([caption, name, id]) =>
          name ? (
            <View key={id} style={styles.row}>
              <Text style={styles.caption}>{t(caption)}</Text>
              <Text style={styles.method} testID={`confirm-${id}`}>
                {name}
              </Text>
            </View>
          ) : null,
        )}
      </View>
      <View style={stepStyles.card}>
        <Text style={stepStyles.title}>{t('ConfirmDelivery')}</Text>
        <Text style={styles.info}>{address?.address1}</Text>
        <Text style={styles.info}>{address?.address2}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * `texts` takes the free width, which keeps the amounts at the end of the row. `method` may
 * shrink, so a long name wraps instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: Colors.canvas, flexGrow: 1 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1 },
  name: { color: Colors.textBody, fontSize: 15, textAlign: startAlign() },
  cantShip: { color: Colors.danger },
  // an address is often written in Latin letters: it still starts where the reading starts
  info: { color: Colors.textTab, fontSize: 13, textAlign: startAlign() },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, borderTopWidth: 1, borderTopColor: Colors.divider },
  caption: { color: Colors.textBody },
  amount: { color: Colors.text },
  method: { color: Colors.text, flexShrink: 1, marginStart: 8 },
});
