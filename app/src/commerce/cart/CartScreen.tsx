import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { pathWithQuery } from '@velmora/contract';
import { Colors, mainTextColor } from '../../components/Colors';
import { DELETE, GET, POST } from '../../core/api';
import { emitEvent, useEventListener } from '../../core/events';
import type { CartLine, TabScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppStore } from '../../core/store';
import { useOnCurrencyChange } from '../../core/useOnCurrencyChange';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { LoadFailedView } from '../../components/LoadFailedView';
import { updateCart, updateCartTotalPrice } from '../../core/store/slices/cartSlice';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { CartLineView } from './CartLineView';
import { CouponDialog } from './CouponDialog';
import { readCartAnswer, steppedTotal, trimCoupon } from './cartLines';
import { createQuantitySender } from './quantitySender';
import { storedCartLines } from './storedLines';

/** The Cart tab: the member's lines from the backend, quantities, removal, a coupon, and the way to the checkout. */
export function CartScreen({ navigation }: TabScreenProps) {
  const t = useTranslate();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [cartItems, setCartItems] = useState<CartLine[]>(() => storedCartLines(store.getState().cart?.items));
  const [totalPrice, setTotalPrice] = useState<number | string | null>(null);
  const [currencyName, setCurrencyName] = useState('JOD');
  const [didFetchData, setDidFetchData] = useState(false);
  const [coupon, setCoupon] = useState<string | null>(null);
  const [isValidCoupon, setIsValidCoupon] = useState(false);
  const [couponModalShown, setCouponModalShown] = useState(false);

  const [sender] = useState(() => {
    const created = createQuantitySender((key, qty) =>
      POST('cart/product/qty', { id: key, qty }, () => created.clear(), (e) => debugLog('Quantity send failed:', e.message), true, false),
    );
    return created;
  });
  // What the screen last showed, for the store when it goes away.
  const shown = useRef({ cartItems, totalPrice });
  useEffect(() => {
    shown.current = { cartItems, totalPrice };
  });

  const failure = useRetriedLoad((fail) =>
    GET(
      'Cart',
      ({ data }) => {
        const read = readCartAnswer(data);
        // An empty cart has no line to take the currency from: the shopper's own is the one it is in.
        setCurrencyName(read.currency ?? store.getState().settings.currCurrency.label);
        setCartItems(read.lines);
        setTotalPrice(read.total.toFixed(2));
        setDidFetchData(true);
      },
      (e) => {
        debugLog('Cart load failed:', e.message);
        fail();
      },
    ),
  );
  const load = failure.run;

  useEffect(() => {
    load();
    const unsubscribe = navigation.addListener('focus', load);
    return () => {
      unsubscribe();
      sender.dispose();
      updateCart(dispatch, shown.current.cartItems);
      updateCartTotalPrice(dispatch, Number(shown.current.totalPrice ?? 0));
    };
  }, [navigation, load, dispatch, sender]);

  useEventListener('UpdateCart', load);
  useOnCurrencyChange(load);

  const step = (line: CartLine, by: 1 | -1) => {
    if (by === -1 && line.quantity <= 1) return;
    const quantity = line.quantity + by;
    setCartItems((items) => items.map((l) => (l.key === line.key ? { ...l, quantity } : l)));
    setTotalPrice((total) => steppedTotal(Number(total ?? 0), line.price, by));
    sender.changed(line.key, quantity);
  };

  const remove = (line: CartLine) => {
    DELETE(pathWithQuery('DELETE Cart', { id: Number(line.key) }), () => emitEvent('updateCartLength', 'true'), undefined, true, false);
    load();
  };

  const forgetCoupon = () => {
    setCouponModalShown(false);
    setCoupon(null);
    setIsValidCoupon(false);
  };

  const checkCoupon = () => {
    if (!coupon) return;
    GET(
      pathWithQuery('GET Cart/Vouchar', { coupon }),
      ({ data }) => {
        if (data.Valid) {
          setIsValidCoupon(true);
          setCouponModalShown(false);
          return;
        }
        showAlert(data.Message);
        forgetCoupon();
      },
      (e) => debugLog('Coupon check failed:', e.message),
      true,
      false,
    );
  };

  const checkout = () => {
    if (cartItems.length === 0 || !didFetchData) return;
    // Only the coupon goes into the route (and the web address): the checkout loads the cart itself.
    navigation.navigate('Checkout', isValidCoupon && coupon ? { coupon } : undefined);
  };

  return (
    <View style={styles.screen} testID="cart-screen">
      {failure.failed && !didFetchData && cartItems.length === 0 ? <LoadFailedView onRetry={failure.run} /> : null}
      <FlatList
        data={cartItems}
        keyExtractor={(line) => line.key}
        renderItem={({ item }) => <CartLineView line={item} currencyName={currencyName} onStep={step} onRemove={remove} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        style={styles.list}
      />
      <View style={styles.bar}>
        <View style={styles.half}>
          <Text style={styles.caption}>{t('CartTotal')}</Text>
          <Text style={styles.total} testID="cart-total">
            {totalPrice === null ? '' : `${totalPrice} ${currencyName}`}
          </Text>
          {isValidCoupon ? null : (
            <Pressable onPress={() => setCouponModalShown(true)} accessibilityRole="link" testID="use-coupon">
              <Text style={styles.link}>{t('UseCoupon')}</Text>
            </Pressable>
          )}
        </View>
        <Pressable style={[styles.half, styles.checkout]} onPress={checkout} accessibilityRole="button" testID="cart-checkout">
          <Text style={styles.checkoutText}>{t('CartCheckOut')}</Text>
        </Pressable>
      </View>
      <CouponDialog
        visible={couponModalShown}
        onChangeText={(text) => setCoupon(trimCoupon(text))}
        onCancel={forgetCoupon}
        onDone={checkCoupon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  list: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colors.surface, borderTopWidth: 1, borderTopColor: Colors.border, minHeight: 70 },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  caption: { color: Colors.textTab },
  total: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  link: { color: mainTextColor, textDecorationLine: 'underline', marginTop: 4 },
  checkout: { backgroundColor: mainTextColor, alignItems: 'center' },
  checkoutText: { color: Colors.onPrimary, fontSize: 17, fontWeight: 'bold' },
});
