/*
 * Runs the shopper's path through the checkout: it keeps the reducer state, sends the requests and
 * decides which step shows, while the step components only report presses. Picking an address
 * loads its shipping methods, picking a payment method asks for the cost, and the cost answer
 * opens the summary. Timers, listeners and request callbacks read the current state through refs,
 * because they outlive the render that created them. The order reuses the choices stored with the
 * price, so pricing has to come before confirming.
 */
import { useEffect, useReducer, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { pathWithQuery, type CheckoutBody } from '@velmora/contract';
import { BackHeader } from '../../components/BackHeader';
import { Colors, mainTextColor } from '../../components/Colors';
import { StepTabBar } from '../../components/StepTabBar';
import { GET, POST, type ApiError } from '../../core/api';
import type { CheckoutHandOver, RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { toCheckoutAddress, twoDecimals } from '../cart/cartLines';
import { AddressStep, PaymentStep, ShippingStep } from './CheckoutSteps';
import { ConfirmStep } from './ConfirmStep';
import {
  ADDRESS_STEP,
  CONFIRM_STEP,
  PAYMENT_STEP,
  SHIPPING_STEP,
  checkoutReducer,
  confirmVerdict,
  initialCheckoutState,
  shownShippingMethods,
  toConfirmLine,
} from './checkoutState';

/** The address step hands over at once; the choice itself lands a moment later, as the page slides. */
export const ADDRESS_SELECT_DELAY_MS = 100;
/** The shipping step shows its choice before moving on. */
export const SHIPPING_NEXT_DELAY_MS = 300;

/**
 * Translation keys in step order: position 0 to 3 must match the step constants, because `currTab`
 * is used as the index into the tabs.
 */
const STEP_KEYS = ['Address', 'Shipping', 'Payment', 'Confirm'] as const;

/** The backend did not place the order: it would cost another amount than the summary shows. */
const TOTAL_CHANGED = 409;

/**
 * The four-step checkout: address, shipping, payment, confirmation; each step only goes forward.
 * It works from the cart as loaded when the route opened (CheckoutRoute).
 */
export function CheckoutScreen({ navigation, route, handOver }: RootStackScreenProps<'Checkout'> & { handOver: CheckoutHandOver }) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  const params = handOver;
  const [state, dispatch] = useReducer(checkoutReducer, params, initialCheckoutState);
  // The state as of the last completed render, for code that runs later than the render that
  // created it. The effect below has no dependency list, so it refreshes this after every render.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const ordering = useRef(false);
  // Timers that have not fired yet, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  /** Closes the checkout with everything opened above it. */
  const closeCheckout = () => {
    const stack = navigation.getState();
    const at = stack.routes.findIndex((r) => r.key === route.key);
    // With the checkout at index 2 and one screen above it at index 3, this pops 3 - 2 + 1 = 2
    // screens. With the checkout on top it pops 1.
    navigation.dispatch(StackActions.pop(Math.max(1, stack.index - at + 1)));
  };
  // The mount effect below runs once and would keep the first render's function; going through
  // this ref it calls the newest one.
  const close = useRef(closeCheckout);
  useEffect(() => {
    close.current = closeCheckout;
  });

  // Takes the name of a request, used only in the log, and returns the error handler for it.
  const refused = (what: string) => (e: ApiError) => {
    debugLog(`${what} failed:`, e.message);
    // A refusal with a reason is shown: the steps only go forward, so silence would leave the shopper stuck.
    if (e.data?.msg) showAlert(t('Cart'), e.data.msg, [{ text: t('Okay') }], { cancelable: true });
  };

  // Not cancelable, because without a selected address the screen renders nothing but its header:
  // the shopper has to either leave or add an address.
  const askForAddress = () =>
    showAlert(
      t('MustHaveAddr_Title'),
      t('MustHaveAddr_Body'),
      [
        { text: t('Cancel'), style: 'cancel', onPress: () => close.current() },
        { text: t('Okay'), onPress: () => navigation.navigate('AddAddress') },
      ],
      { cancelable: false },
    );

  useEffect(() => {
    // At mount the address is null only when the handed-over list was empty, since the initial
    // state selects the first entry.
    if (!latest.current.selected_address) askForAddress();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      // True tells React Native that the press is handled, so its default back action does not run
      // as well.
      return true;
    });
    // The first focus belongs to the opening, when the addresses have just been handed over. Only
    // a focus that follows a blur reloads them, once per return.
    let didBlur = false;
    const offBlur = navigation.addListener('blur', () => {
      didBlur = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!didBlur) return;
      didBlur = false;
      GET(
        'address',
        ({ data }) => {
          // An empty list leaves the state as it was and asks for an address again. Otherwise the
          // reducer checks whether the selected address still exists.
          const list = data.addresses.map((a) => toCheckoutAddress(a));
          if (list.length === 0) askForAddress();
          else dispatch({ type: 'addressesReloaded', addresses: list });
        },
        (e) => debugLog('Addresses reload failed:', e.message),
      );
    });
    // The Set is never replaced, so the cleanup also finds timers added after this effect ran.
    const pending = timers.current;
    return () => {
      back.remove();
      offBlur();
      offFocus();
      for (const timer of pending) clearTimeout(timer);
    };
    // once for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goTo = (page: number) => dispatch({ type: 'page', page });

  // Moves to the Shipping step first, then selects and loads. Until the answer arrives that step
  // lists the methods it already had, and a failed request leaves them in place.
  const pickAddress = (entry: (typeof state.addresses)[number]) => {
    goTo(SHIPPING_STEP);
    later(ADDRESS_SELECT_DELAY_MS, () => {
      dispatch({ type: 'addressSelected', address: entry });
      GET(
        pathWithQuery('GET Cart/ShippingMethods', { sp: Number(entry.key) }),
        ({ data }) =>
          dispatch({
            type: 'shippingLoaded',
            methods: data.map((m) => ({ key: String(m.id), id: m.id, label: m.name, CurrencyUSD: m.CurrencyUSD, Currency: m.Currency, MinDay: m.MinDay, MaxDay: m.MaxDay })),
          }),
        (e) => debugLog('Shipping methods failed:', e.message),
      );
    });
  };

  // No request goes out here: the chosen id reaches the backend with the cost request, after the
  // Payment step.
  const pickShipping = (id: number) => {
    dispatch({ type: 'shippingTapped', id });
    later(SHIPPING_NEXT_DELAY_MS, () => goTo(PAYMENT_STEP));
  };

  // Reads the ref by default, so the choices are those of the last completed render. The address
  // key is text in the state and a number in the request.
  const body = (s = latest.current): CheckoutBody => ({
    shippingAddress: Number(s.selected_address?.key ?? 0),
    paymentMethod: s.selected_payment_id,
    shippingMethod: s.selected_shipping_id,
    coupon: params.coupon,
  });

  // Shared by the payment pick and by an order refused with a changed total. `asked` is stored
  // together with the lines and the price, so the summary and the order refer to the choices that
  // were really priced, even if the selection has moved on since.
  const price = (asked: CheckoutBody) =>
    POST(
      'Cart/Cost1',
      asked,
      ({ data }) => {
        dispatch({ type: 'costArrived', lines: data.tempVm.products.map(toConfirmLine), price: data.cost, priced: asked });
        goTo(CONFIRM_STEP);
      },
      refused('Costs'),
    );

  const pickPayment = (id: number) => {
    dispatch({ type: 'paymentTapped', id });
    // The dispatch above has not reached `latest` yet, as that waits for the next render. If
    // method 1 was selected and 2 is tapped, `body()` still says 1, so the tapped id is put in
    // explicitly.
    price({ ...body(), paymentMethod: id });
  };

  const confirm = () => {
    const { priced, price: shown } = latest.current;
    const verdict = confirmVerdict(latest.current.cartItems);
    // `priced` and the price are null until a cost answer arrives, and again after the priced
    // address has disappeared.
    if (verdict === 'nothing' || !priced || !shown) return;
    if (verdict === 'cantShip') {
      showAlert(t('Cart'), t('CantShipProducts'), [{ text: t('Okay') }], { cancelable: true });
      return;
    }
    // One order request at a time: a press while one runs does nothing.
    if (ordering.current) return;
    // Both callbacks below must clear this, or the button would stay dead after the first request.
    ordering.current = true;
    // what the summary shows, for exactly the choices it was priced for
    POST(
      'Cart/Order',
      { ...priced, CurrencyTotal: shown.CurrencyTotal },
      ({ data }) => {
        // Cleared before navigating, because the shopper can come back to this screen after a
        // failed payment and order again.
        ordering.current = false;
        navigation.navigate('Payment', { order_id: data.OrderId, RedirectTo: data.RedirectTo });
      },
      (e) => {
        ordering.current = false;
        refused('Order')(e);
        // the amount moved since the summary was shown: show the new one, to be confirmed again
        if (e.status === TOTAL_CHANGED) price(priced);
      },
    );
  };

  // All four elements are created, but only the one at `currTab` is rendered. The method names for
  // the summary are looked up by the priced ids, not by the current selection.
  const steps = [
    <AddressStep
      key="address"
      addresses={state.addresses}
      selectedKey={state.selected_address?.key}
      onPick={pickAddress}
      onAdd={() => navigation.navigate('AddAddress', { goBackToCheckout: true })}
    />,
    <ShippingStep key="shipping" methods={shownShippingMethods(state)} selectedId={state.selected_shipping_id} onPick={pickShipping} />,
    <PaymentStep key="payment" methods={params.paymentMethods} selectedId={state.selected_payment_id} onPick={pickPayment} />,
    <ConfirmStep
      key="confirm"
      lines={state.cartItems}
      price={state.price}
      address={state.selected_address}
      shipping={shownShippingMethods(state).find((m) => m.id === state.priced?.shippingMethod)?.label}
      payment={params.paymentMethods.find((m) => m.value === state.priced?.paymentMethod)?.label}
    />,
  ];

  return (
    <View style={styles.screen} testID="checkout-screen">
      <BackHeader title={t('CartCheckOut')} navigation={{ goBack: () => close.current() }} />
      {state.selected_address ? (
        <>
          <StepTabBar
            tabs={STEP_KEYS.map((k) => t(k))}
            activeTab={state.currTab}
            goToPage={() => undefined}
            containerWidth={width}
            scrollValue={state.currTab}
            progressMode
            disablePress
          />
          <View style={styles.page}>{steps[state.currTab] ?? steps[ADDRESS_STEP]}</View>
          {state.goComplete ? (
            <View style={styles.bar}>
              <View style={styles.half}>
                <Text style={styles.caption}>{t('CartTotal')}</Text>
                <Text style={styles.total} testID="checkout-cart-total">
                  {/* what the order will cost, as the summary above shows it, once the backend has priced it */}
                  {state.price ? `${twoDecimals(state.price.CurrencyTotal)} ${state.price.currency}` : `${params.cart.totalPrice} ${params.currencyName}`}
                </Text>
              </View>
              <Pressable style={[styles.half, styles.confirm]} onPress={confirm} accessibilityRole="button" testID="checkout-confirm">
                <Text style={styles.confirmText}>{t('CheckoutConfirm')}</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  page: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colors.surface, borderTopWidth: 1, borderTopColor: Colors.border, minHeight: 70 },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 14 },
  caption: { color: Colors.textTab },
  total: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  confirm: { backgroundColor: mainTextColor, alignItems: 'center' },
  confirmText: { color: Colors.onPrimary, fontSize: 17, fontWeight: 'bold' },
});
