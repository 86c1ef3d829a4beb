/*
 * Confirms an accepted order, with an animated sign, its number and its total. On opening, it
 * resets the cart and separately asks the backend for the order, so the confirmation is shown
 * without waiting for that answer. The order id from the route steers the rest: without a usable
 * one, no request is made, the number and total are left out, and the button leads to the orders
 * list.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { pathWithQuery } from '@velmora/contract';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { GET } from '../../core/api';
import { replaceFrom } from '../../core/navigation/replaceFrom';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store';
import { resetCart } from '../../core/store/slices/cartSlice';
import { useOnOpen } from '../../core/useOnOpen';
import { useTranslate } from '../../localisation';
import { useFormats } from '../../localisation/formats';
import { debugLog } from '../../platform/log';
import { orderIdOf } from '../trackOrder/trackRules';

/**
 * Length of the icon's entrance in milliseconds.
 */
const DROP_MS = 1000;

/**
 * The order is accepted: the app's copy of the cart is emptied, the order's number and total are
 * shown, and the button opens that order's tracking in this screen's place.
 */
export function CompleteOrderScreen({ navigation, route }: RootStackScreenProps<'CompleteOrder'>) {
  const t = useTranslate();
  const formats = useFormats();
  const dispatch = useAppDispatch();
  // Created through a state initialiser so one animated value lives as long as the screen; a new
  // one per render would put the icon back at its start.
  const [drop] = useState(() => new Animated.Value(0));
  // May be something other than a usable number, as the route's params can be absent; hence the
  // `isSafeInteger` test before each use.
  const orderId = orderIdOf(route.params?.order_id);
  // Stays null until the order has loaded, and the total's line is hidden meanwhile.
  const [total, setTotal] = useState<string | null>(null);

  // Both dependencies keep their identity between renders, so setting the total later neither
  // resets the cart again nor replays the animation.
  useEffect(() => {
    resetCart(dispatch);
    // bounce in from above, once
    Animated.timing(drop, { toValue: 1, duration: DROP_MS, easing: Easing.bounce, useNativeDriver: false }).start();
  }, [dispatch, drop]);

  // A failed load is only logged: the total stays hidden, and the number and button work as
  // before.
  useOnOpen(() => {
    if (!Number.isSafeInteger(orderId)) return;
    GET(
      pathWithQuery('GET Order', { orderId }),
      ({ data }) => setTotal(formats.money(data.summary.status.CurrencytotalPrice, data.summary.status.Currency)),
      (error) => debugLog('The completed order failed to load:', error.message),
    );
  });

  // Replacing this screen keeps it out of the way back from tracking.
  const track = () =>
    Number.isSafeInteger(orderId)
      ? navigation.dispatch(replaceFrom('CompleteOrder', 'TrackOrder', { order_id: orderId }))
      : navigation.navigate('Main', { screen: 'Orders' });

  // Maps progress to height: 0 is 400 above the resting place, 0.5 is 200 above, 1 is at rest. The
  // same value drives the opacity, so the icon fades in as it falls.
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-400, 0] });
  return (
    <View style={styles.screen} testID="complete-order-screen">
      <View style={styles.middle}>
        <Animated.View style={{ transform: [{ translateY }], opacity: drop }}>
          <Icon set="FontAwesome" name="thumbs-up" size={200} color={mainColor} />
        </Animated.View>
        <Text style={styles.text} accessibilityRole="header">
          {t('OrderAccepted')}
        </Text>
        {Number.isSafeInteger(orderId) ? (
          <Text style={styles.detail} testID="complete-order-number">
            {`${t('OrderNumber')}: ${orderId}`}
          </Text>
        ) : null}
        {total ? (
          <Text style={styles.detail} testID="complete-order-total">
            {`${t('CartTotal')}: ${total}`}
          </Text>
        ) : null}
      </View>
      <Pressable style={styles.button} onPress={track} accessibilityRole="button" testID="complete-track-order">
        <Text style={styles.buttonText}>{t('TrackOrder')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `middle` takes all the free height, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface, padding: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, textAlign: 'center', color: Colors.text, marginTop: 24 },
  detail: { fontSize: 17, textAlign: 'center', color: Colors.textSecondary, marginTop: 10 },
  button: { borderWidth: 1, borderColor: mainColor, borderRadius: 6, paddingVertical: 14, alignItems: 'center', backgroundColor: 'transparent' },
  buttonText: { color: mainTextColor, fontSize: 17 },
});
