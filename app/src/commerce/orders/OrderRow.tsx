/*
 * Draws one order as a pressable card, with its details on top and its progress below. The
 * progress part depends wholly on the order's status id, which `statusMarks` turns into either a
 * cancelled sign or three marks that are lit or unlit. The card keeps no state and leaves the
 * press to its parent, which decides where it leads.
 */
import type { OrderSummary } from '@velmora/contract';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormats } from '../../localisation/formats';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { GetImage } from '../../core/api';
import { useTranslate } from '../../localisation';
import { statusMarks } from './orderRules';
import { startAlign } from '../../components/startAlign';

/** One order card: picture, number, dates, total and the status marks; the whole card opens tracking. */
export function OrderRow({ order, onPress }: { order: OrderSummary; onPress: () => void }) {
  const t = useTranslate();
  const formats = useFormats();
  // Status 4 lights placed and dispatched but not delivered, 5 lights all three, and 6 gives the
  // cancelled form. That form has no `placed`, `dispatched` or `delivered` fields, so `canceled`
  // must be tested before they are read.
  const marks = statusMarks(order.StatusId);
  // The two date lines are left out when their date is empty, so an unfinished order without a
  // `FinishDate` has no delivered line. The picture is the first of the order's images, and the
  // total is formatted in the order's own currency.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`order-${order.Id}`}>
      <View style={styles.top}>
        <Image source={{ uri: GetImage(order.images[0], 'x2') }} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <Text style={styles.number}>#{order.Id}</Text>
          {order.CreateDate ? <Text style={styles.line}>{`${t('OrderDeliveryDate')} ${formats.date(order.CreateDate)}`}</Text> : null}
          {order.FinishDate ? <Text style={styles.line}>{`${t('OrderDeliveredDate')} ${formats.date(order.FinishDate)}`}</Text> : null}
          <Text style={styles.line}>{`${t('CartTotal')} ${formats.money(order.CurrencyPrice, order.Currency)}`}</Text>
        </View>
      </View>
      {marks.canceled ? (
        <View style={styles.canceled} testID={`order-${order.Id}-canceled`}>
          <Icon set="FontAwesome" name="ban" size={18} color={Colors.canceled} />
          <Text style={styles.canceledText}>{t('Canceled')}</Text>
        </View>
      ) : (
        <View style={styles.marks}>
          <View style={styles.track} />
          <Mark label={t('OrderPlaced')} lit={marks.placed} testID={`order-${order.Id}-placed`} />
          <Mark label={t('OrderDispatched')} lit={marks.dispatched} testID={`order-${order.Id}-dispatched`} />
          <Mark label={t('OrderDelivered')} lit={marks.delivered} testID={`order-${order.Id}-delivered`} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The lit state is also written into the test id, such as "order-57-placed-lit", so a test can
 * read it without comparing colours.
 */
function Mark({ label, lit, testID }: { label: string; lit: boolean; testID: string }) {
  return (
    <View style={styles.mark} testID={`${testID}-${lit ? 'lit' : 'unlit'}`}>
      <View style={[styles.disc, { backgroundColor: lit ? Colors.statusLit : Colors.statusUnlit }]} />
      <Text style={styles.markLabel}>{label}</Text>
    </View>
  );
}

/**
 * `track` is the line behind the marks: at top 5 and 1 high, it runs through the middle of the
 * 12-high discs. It is rendered before them, so the discs cover it where they meet.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 10, marginVertical: 6, borderRadius: 6, padding: 10, elevation: 2 },
  top: { flexDirection: 'row' },
  image: { width: 68, height: 68 },
  texts: { flex: 1, marginStart: 10 },
  number: { fontWeight: 'bold', fontSize: 16, color: Colors.textColor, textAlign: startAlign() },
  line: { fontSize: 13, color: Colors.textSecondary, marginTop: 2, textAlign: startAlign() },
  marks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, paddingHorizontal: 12 },
  track: { position: 'absolute', top: 5, left: 24, right: 24, height: 1, backgroundColor: Colors.borderStrong },
  mark: { alignItems: 'center' },
  disc: { width: 12, height: 12, borderRadius: 6 },
  markLabel: { fontSize: 12, color: Colors.textSecondary, marginTop: 4 },
  canceled: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  canceledText: { color: Colors.canceled, fontWeight: 'bold' },
});
