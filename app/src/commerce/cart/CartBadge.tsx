import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { GET } from '../../core/api';
import { useEventListener } from '../../core/events';
import { useAppSelector } from '../../core/store';
import { useTranslate } from '../../localisation';
import { debugLog } from '../../platform/log';

export interface CartBadgeProps {
  /** The tint the tab bar gives the glyph. */
  color: string;
}

/**
 * The cart tab's icon: a cart glyph with the number of distinct products in the member's cart.
 * It counts again whenever the tab bar draws it, on `updateCartLength`, and when the stored
 * cart lines change. Only members have a cart, so nothing is asked for anyone else.
 */
export function CartBadge(props: CartBadgeProps) {
  const t = useTranslate();
  const loggedIn = useAppSelector((state) => state.login.logged_in);
  const storedItems = useAppSelector((state) => state.cart.items);
  const [itemsLength, setItemsLength] = useState(0);
  // Answers may arrive out of order: an answer older than the one shown is dropped.
  const lastSent = useRef(0);
  const lastShown = useRef(0);

  const count = useCallback(() => {
    if (!loggedIn) return;
    const sent = ++lastSent.current;
    GET(
      'Cart',
      ({ data }) => {
        const products = data.cart.products;
        if (sent < lastShown.current) return;
        lastShown.current = sent;
        setItemsLength(products.length);
      },
      (failure) => debugLog('Cart badge count failed:', failure.message),
    );
  }, [loggedIn]);

  useEventListener('updateCartLength', count);

  // `props` is a new object each time the tab bar draws the badge, and the same one when
  // the badge redraws itself, so this runs on creation and on every draw by the tab bar.
  useEffect(() => count(), [props, storedItems, count]);

  const shown = loggedIn ? itemsLength : 0;
  return (
    <View style={styles.row} testID="cart-badge" role="img" aria-label={shown > 0 ? `${t('Cart')} ${shown}` : t('Cart')}>
      {/* A point at the glyph's upper leading corner, first in the row so that it follows the
          layout direction on every platform; the disc is centred on it. */}
      <View style={styles.corner}>
        {shown > 0 ? (
          <View style={styles.disc}>
            <Text style={styles.number} testID="cart-badge-count">
              {shown}
            </Text>
          </View>
        ) : null}
      </View>
      <Icon set="FontAwesome" name="shopping-cart" size={27} color={props.color} />
    </View>
  );
}

const DISC = 18;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  corner: { width: 0, alignItems: 'center', zIndex: 1 },
  disc: {
    position: 'absolute',
    top: -DISC / 3,
    minWidth: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: 'white', fontSize: 11, fontWeight: 'bold' },
});
