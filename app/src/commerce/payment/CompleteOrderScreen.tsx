/*
 * Confirms an accepted order with a thumbs-up that drops in, and offers the way on to the orders
 * list. Mounting the screen is what empties the cart in the store, so it should be reached only
 * once the payment has succeeded. One animated value drives both the position and the opacity of
 * the icon.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store';
import { resetCart } from '../../core/store/slices/cartSlice';
import { useTranslate } from '../../localisation';

const DROP_MS = 1000;

/** The order is accepted: the app's copy of the cart is emptied, and the way leads to the orders. */
export function CompleteOrderScreen({ navigation }: RootStackScreenProps<'CompleteOrder'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // The initialiser function runs on the first render only, so one Animated.Value lasts as long as
  // the screen. A new one per render would cut the icon off from the running animation.
  const [drop] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Done in the effect because a store must not be changed while rendering. Both dependencies
    // keep their identity, so later renders neither reset the cart nor replay the drop.
    resetCart(dispatch);
    // bounce in from above, once
    Animated.timing(drop, { toValue: 1, duration: DROP_MS, easing: Easing.bounce, useNativeDriver: false }).start();
  }, [dispatch, drop]);

  // Maps progress to height: 0 is 400 above the resting place, 0.5 is 200 above, 1 is at rest.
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
      </View>
      <Pressable
        style={styles.button}
        onPress={() => navigation.navigate('Main', { screen: 'Orders' })}
        accessibilityRole="button"
        testID="complete-track-order"
      >
        <Text style={styles.buttonText}>{t('TrackOrder')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface, padding: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, textAlign: 'center', color: Colors.text, marginTop: 24 },
  button: { borderWidth: 1, borderColor: mainColor, borderRadius: 6, paddingVertical: 14, alignItems: 'center', backgroundColor: 'transparent' },
  buttonText: { color: mainTextColor, fontSize: 17 },
});
