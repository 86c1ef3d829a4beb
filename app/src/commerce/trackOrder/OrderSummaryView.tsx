/*
 * Lays out what a tracked order holds: a card of lines and totals, a card with the address, then a
 * product grid. It keeps no state and does no sums, since trackedOrder has already picked the
 * values out of the backend's answer. Line prices come as text with two decimals, while the totals
 * come as numbers and are written by amountRow.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { ProductGrid } from '../../components/ProductGrid';
import { useTranslate } from '../../localisation';
import { twoDecimals } from '../cart/cartLines';
import type { TrackedOrder } from './trackRules';
import { startAlign } from '../../components/startAlign';

/** What the order holds, what it cost and where it goes, then its products again as tiles. */
export function OrderSummaryView({ order }: { order: TrackedOrder }) {
  const t = useTranslate();
  const { amounts, address } = order;
  // The key serves as translation key, React key and part of the testID, so renaming it changes
  // all three. A total of 12.5 in JOD reads 12.50 JOD.
  const amountRow = (key: string, value: number) => (
    <View style={styles.row} key={key}>
      <Text style={styles.caption}>{t(key)}</Text>
      <Text style={styles.amount} testID={`track-${key}`}>{`${twoDecimals(value)} ${amounts.currency}`}</Text>
    </View>
  );
  // Quantity times unit price shows only where piecesMakeLine holds: 3 at 10.00 costing 27.00 show
  // just the amount. Address texts are keyed by position, as two may be equal. The grid's own
  // scrolling is off because it sits inside this ScrollView.
  return (
    <ScrollView testID="track-summary">
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('Cart')}</Text>
        {order.lines.map((line) => (
          <View style={styles.row} key={line.key} testID={`track-line-${line.key}`}>
            <View style={styles.lineTexts}>
              <Text style={styles.name}>{line.name}</Text>
              {line.ShortDescription ? <Text style={styles.short}>{line.ShortDescription}</Text> : null}
              {line.piecesMakeLine ? <Text style={styles.short} testID={`track-line-${line.key}-pieces`}>{`${line.qty} × ${line.unit} ${amounts.currency}`}</Text> : null}
            </View>
            <Text style={styles.amount} testID={`track-line-${line.key}-amount`}>{`${line.lineTotal} ${amounts.currency}`}</Text>
          </View>
        ))}
        {amountRow('CartSubtotal', amounts.subtotal)}
        {amountRow('CartShippingCost', amounts.shipping)}
        {amountRow('CartDiscount', amounts.discount)}
        {amountRow('CartTotal', amounts.total)}
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('ConfirmDelivery')}</Text>
        {[address.address1, address.address2, address.countryName, address.cityName, address.email, address.phone].map((text, n) => (
          <Text style={styles.addressLine} key={n}>
            {text}
          </Text>
        ))}
      </View>
      <ProductGrid products={order.products} pushNavigation scrollEnabled={false} />
    </ScrollView>
  );
}

/**
 * startAlign() runs once, when the module loads, so the styles keep the alignment it gave then.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 12, marginTop: 12, borderRadius: 6, padding: 14 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.textColor, marginBottom: 8, textAlign: startAlign() },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  lineTexts: { flex: 1, marginEnd: 8 },
  name: { fontSize: 14, color: Colors.textColor, textAlign: startAlign() },
  short: { fontSize: 12, color: Colors.textQuiet, textAlign: startAlign() },
  caption: { fontSize: 14, color: Colors.textSecondary },
  amount: { fontSize: 14, color: Colors.textColor, fontWeight: 'bold' },
  addressLine: { fontSize: 14, color: Colors.textDetail, paddingVertical: 1, textAlign: startAlign() },
});
