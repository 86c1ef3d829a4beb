import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { pathWithQuery } from '@velmora/contract';
import { Colors } from '../../components/Colors';
import { DELETE, GET, POST } from '../../core/api';
import { emitEvent, useEventListener } from '../../core/events';
import type { CartLine, TabScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppStore } from '../../core/store';
import { useOnCurrencyChange } from '../../core/useOnCurrencyChange';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { LoadFailedView } from '../../components/LoadFailedView';
import { updateCart, updateCartTotalPrice } from '../../core/store/slices/cartSlice';
import { translate, useTranslate } from '../../localisation';
import { useFormats } from '../../localisation/formats';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { debugLog } from '../../platform/log';
import { acceptedCoupon, type AcceptedCoupon } from './cartCoupon';
import { CartLineView } from './CartLineView';
import { CartTotalBar } from './CartTotalBar';
import { CouponDialog } from './CouponDialog';
import { readCartAnswer, steppedTotal, trimCoupon } from './cartLines';
import { createQuantitySender, type QuantitySender } from './quantitySender';
import { storedCartLines } from './storedLines';

/**
 * The Cart tab: the member's lines from the backend, quantities, removal, a coupon (what it takes
 * off shown in the total, and removable), and the way to the checkout. An empty cart offers
 * neither the checkout nor a coupon.
 */
export function CartScreen({ navigation }: TabScreenProps) {
  const t = useTranslate();
  const formats = useFormats();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [cartItems, setCartItems] = useState<CartLine[]>(() => storedCartLines(store.getState().cart?.items));
  const [totalPrice, setTotalPrice] = useState<number | null>(null);
  const [currencyName, setCurrencyName] = useState(() => store.getState().settings.currCurrency.label);
  const [didFetchData, setDidFetchData] = useState(false);
  const [coupon, setCoupon] = useState<string | null>(null);
  const [accepted, setAccepted] = useState<AcceptedCoupon | null>(null);
  // A quantity changed since the coupon's amounts were asked: they are asked again once it is sent.
  const [couponPending, setCouponPending] = useState(false);
  const [couponModalShown, setCouponModalShown] = useState(false);
  const acceptedRef = useRef(accepted);
  useEffect(() => {
    acceptedRef.current = accepted;
  });

  /** Asks what the accepted coupon takes off the cart as it is now; one no longer valid is dropped, saying why. */
  const recheckCoupon = useCallback(() => {
    const held = acceptedRef.current;
    if (!held) return;
    GET(
      pathWithQuery('GET Cart/Vouchar', { coupon: held.code }),
      ({ data }) => {
        if (acceptedRef.current?.code !== held.code) return;
        setCouponPending(false);
        if (data.Valid) setAccepted(acceptedCoupon(held.code, data, formats));
        else {
          setAccepted(null);
          setCoupon(null);
          showAlert(data.Message);
        }
      },
      (e) => debugLog('Coupon check failed:', e.message),
      true,
      false,
    );
  }, [formats]);

  const failure = useRetriedLoad((fail) =>
    GET(
      'Cart',
      ({ data }) => {
        const read = readCartAnswer(data);
        // An empty cart has no line to take the currency from: the shopper's own is the one it is in.
        setCurrencyName(read.currency ?? store.getState().settings.currCurrency.label);
        setCartItems(read.lines);
        setTotalPrice(read.total);
        setDidFetchData(true);
        recheckCoupon();
      },
      (e) => {
        debugLog('Cart load failed:', e.message);
        fail();
      },
    ),
  );
  const load = failure.run;

  // The one pending quantity send lives as long as the screen; its answers reach the latest handlers.
  const sender = useRef<QuantitySender | null>(null);
  const afterSend = useRef({ sent: recheckCoupon, refused: load });
  useEffect(() => {
    afterSend.current = { sent: recheckCoupon, refused: load };
  });
  useEffect(() => {
    const created = createQuantitySender((key, qty) =>
      POST(
        'cart/product/qty',
        { id: key, qty },
        () => {
          created.clear();
          afterSend.current.sent();
        },
        (e) => {
          // Refused (not that many in stock): the line goes back to what the backend holds, saying why.
          debugLog('Quantity send failed:', e.message);
          if (e.data?.msg) showAlert(translate('Cart'), e.data.msg);
          afterSend.current.refused();
        },
        true,
        false,
      ),
    );
    sender.current = created;
    return () => created.dispose();
  }, []);

  // What the screen last showed, for the store when it goes away.
  const shown = useRef({ cartItems, totalPrice });
  useEffect(() => {
    shown.current = { cartItems, totalPrice };
  });

  useEffect(() => {
    load();
    const unsubscribe = navigation.addListener('focus', load);
    return () => {
      unsubscribe();
      updateCart(dispatch, shown.current.cartItems);
      updateCartTotalPrice(dispatch, Number(shown.current.totalPrice ?? 0));
    };
  }, [navigation, load, dispatch]);

  useEventListener('UpdateCart', load);
  useOnCurrencyChange(load);

  const step = (line: CartLine, by: 1 | -1) => {
    if (by === -1 && line.quantity <= 1) return;
    const quantity = line.quantity + by;
    setCartItems((items) => items.map((l) => (l.key === line.key ? { ...l, quantity } : l)));
    setTotalPrice((total) => steppedTotal(total ?? 0, line.price, by));
    if (accepted) setCouponPending(true);
    sender.current?.changed(line.key, quantity);
  };

  const remove = (line: CartLine) => {
    DELETE(pathWithQuery('DELETE Cart', { id: Number(line.key) }), () => emitEvent('updateCartLength', 'true'), undefined, true, false);
    load();
  };

  const forgetCoupon = () => {
    setCouponModalShown(false);
    setCoupon(null);
  };

  const removeCoupon = () => {
    setAccepted(null);
    setCouponPending(false);
    setCoupon(null);
  };

  const checkCoupon = () => {
    if (!coupon) return;
    const code = coupon;
    GET(
      pathWithQuery('GET Cart/Vouchar', { coupon: code }),
      ({ data }) => {
        if (data.Valid) {
          setAccepted(acceptedCoupon(code, data, formats));
          setCouponPending(false);
          setCouponModalShown(false);
          showToast(data.Message);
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
    navigation.navigate('Checkout', accepted ? { coupon: accepted.code } : undefined);
  };

  const empty = didFetchData && cartItems.length === 0;
  const shownTotal = totalPrice === null ? null : formats.money(accepted && !couponPending ? accepted.total : totalPrice, currencyName);

  return (
    <View style={styles.screen} testID="cart-screen">
      {failure.failed && !didFetchData && cartItems.length === 0 ? <LoadFailedView onRetry={failure.run} /> : null}
      <FlatList
        data={cartItems}
        keyExtractor={(line) => line.key}
        renderItem={({ item }) => <CartLineView line={item} currencyName={currencyName} onStep={step} onRemove={remove} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        ListEmptyComponent={empty ? <Text style={styles.empty} testID="cart-empty">{t('CartIsEmpty')}</Text> : null}
        style={styles.list}
      />
      <CartTotalBar
        total={shownTotal}
        coupon={accepted}
        couponPending={couponPending}
        empty={empty}
        onUseCoupon={() => setCouponModalShown(true)}
        onRemoveCoupon={removeCoupon}
        onCheckout={checkout}
      />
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
  empty: { textAlign: 'center', fontSize: 17, color: Colors.textSecondary, marginTop: 40 },
});
