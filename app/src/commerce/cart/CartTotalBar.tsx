import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, mainTextColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useTranslate } from '../../localisation';
import type { AcceptedCoupon } from './cartCoupon';

export interface CartTotalBarProps {
  /** The total as shown (the coupon taken off when one is accepted), or null before the first load. */
  total: string | null;
  coupon: AcceptedCoupon | null;
  /** The coupon's amounts no longer fit the lines (a quantity just changed): they are asked again. */
  couponPending: boolean;
  /** An empty cart offers neither a coupon nor the checkout. */
  empty: boolean;
  onUseCoupon: () => void;
  onRemoveCoupon: () => void;
  onCheckout: () => void;
}

/** The bar under the cart's lines: the total, the coupon (its link, or what it takes off and a way to remove it), the checkout. */
export function CartTotalBar({ total, coupon, couponPending, empty, onUseCoupon, onRemoveCoupon, onCheckout }: CartTotalBarProps) {
  const t = useTranslate();
  return (
    <View style={styles.bar}>
      <View style={styles.half}>
        <Text style={styles.caption}>{t('CartTotal')}</Text>
        <Text style={styles.total} testID="cart-total">
          {total ?? ''}
        </Text>
        {empty ? null : coupon ? (
          <View style={styles.coupon} testID="cart-coupon">
            <Text style={styles.couponText} accessibilityLiveRegion="polite" testID="cart-coupon-text">
              {couponPending ? coupon.code : t('CouponApplied').replace('%s', coupon.code).replace('%s', coupon.discount)}
            </Text>
            <Pressable onPress={onRemoveCoupon} accessibilityRole="button" accessibilityLabel={t('RemoveCoupon')} hitSlop={8} testID="cart-coupon-remove">
              <Icon set="Ionicons" name="close" size={18} color={Colors.danger} />
            </Pressable>
          </View>
        ) : (
          <Pressable onPress={onUseCoupon} accessibilityRole="link" testID="use-coupon">
            <Text style={styles.link}>{t('UseCoupon')}</Text>
          </Pressable>
        )}
      </View>
      {empty ? null : (
        <Pressable style={[styles.half, styles.checkout]} onPress={onCheckout} accessibilityRole="button" testID="cart-checkout">
          <Text style={styles.checkoutText}>{t('CartCheckOut')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colors.surface, borderTopWidth: 1, borderTopColor: Colors.border, minHeight: 70 },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  caption: { color: Colors.textTab },
  total: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  link: { color: mainTextColor, textDecorationLine: 'underline', marginTop: 4 },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  couponText: { color: Colors.priceGreen, flexShrink: 1 },
  checkout: { backgroundColor: mainTextColor, alignItems: 'center' },
  checkoutText: { color: Colors.onPrimary, fontSize: 17, fontWeight: 'bold' },
});
