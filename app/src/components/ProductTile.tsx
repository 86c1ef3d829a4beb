import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../platform/picture';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ProductRecord } from '@velmora/contract';
import { GetImage, pictureSizeFor } from '../core/api';
import { emitEvent } from '../core/events';
import type { RootNavigation } from '../core/navigation/types';
import { useAppSelector } from '../core/store/hooks';
import { useTranslate } from '../localisation/translate';
import { Colors, mainColor } from './Colors';
import { Countdown } from './Countdown';
import { Icon } from './Icon';
import { ProductTilePriceView } from './ProductTilePriceView';
import { pressCart, showAddedToCart } from '../commerce/cart/cartButton';
import { shortDescriptionText, showsCountdown } from './ProductTilePrice';

export interface ProductTileProps {
  data: ProductRecord;
  /** Open the product as a new screen on top, even when one is already open. */
  pushNavigation?: boolean;
  fixedWidth?: boolean;
  /** Display only: no cart button, no countdown, one struck-through price. */
  showOnly?: boolean;
  /** How wide the tile's picture is drawn, in points: it picks the stored size. */
  imageWidth?: number;
}

/** The width the shop stores product pictures at as x1. */
const PRODUCT_X1_WIDTH = 160;
/** A tile in a row of fixed cells (the cell less the tile's margins). */
export const ROW_TILE_WIDTH = 150;

export function ProductTile({ data, pushNavigation = false, fixedWidth = false, showOnly = false, imageWidth = ROW_TILE_WIDTH }: ProductTileProps) {
  const navigation = useNavigation<RootNavigation>();
  const translate = useTranslate();
  const loggedIn = useAppSelector((state) => state.login.logged_in);
  const [USDPriceShown, setUSDPriceShown] = useState(false);

  const determineDestination = () => {
    const params = { product_id: data.Id };
    if (pushNavigation) navigation.dispatch(StackActions.push('Product', params));
    else navigation.navigate('Product', params);
  };

  const onPressCart = () =>
    pressCart({
      productId: data.Id,
      warehouse: data.Price.Warehouse,
      loggedIn,
      translate,
      openLogin: () => navigation.navigate('Login', { DoNotSkip: true }),
      onAdded: () => {
        emitEvent('updateCartLength', 'true');
        showAddedToCart(translate);
        emitEvent('UpdateCart', {});
      },
    });

  const description = shortDescriptionText(data.ShortDescription);
  // One control for the product and the cart button beside it: a control inside another
  // cannot be reached on its own by a screen reader or the keyboard. A long press on the
  // tile shows the price in US dollars.
  return (
    <View style={[styles.tile, fixedWidth && styles.fixedWidth]}>
      <Pressable
        onPress={determineDestination}
        onLongPress={() => setUSDPriceShown((shown) => !shown)}
        style={({ pressed }) => pressed && styles.pressed}
        testID={`product-tile-${data.Id}`}
        accessibilityRole="button"
      >
        <Picture uri={GetImage(data.Image, pictureSizeFor(imageWidth, PRODUCT_X1_WIDTH))} style={styles.image} resizeMode="cover" />
        <View style={styles.body}>
          <View style={styles.nameBox}>
            {/* two lines fill the box; a longer name ends in an ellipsis rather than a cut line */}
            <Text style={styles.name} numberOfLines={2}>
              {data.Name}
            </Text>
          </View>
          {description ? <Text style={styles.description}>{description}</Text> : null}
          <View testID={`product-tile-price-${data.Id}`}>
            <ProductTilePriceView price={data.Price} usdShown={USDPriceShown} showOnly={showOnly} />
          </View>
        </View>
      </Pressable>
      {showOnly ? null : (
        <Pressable
          onPress={onPressCart}
          style={styles.cart}
          hitSlop={8}
          testID={`product-tile-cart-${data.Id}`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('Cart')}: ${data.Name}`}
        >
          <Icon set="FontAwesome" name="shopping-cart" size={24} color={mainColor} />
        </Pressable>
      )}
      {showsCountdown(data.Price, showOnly) ? (
        <View style={styles.countdown} pointerEvents="none">
          <Countdown
            until={data.Price.FlashDealExpireDateInSecond}
            labels={{ hour: translate('Hour'), minute: translate('Minute'), second: translate('Second') }}
            testID={`product-tile-countdown-${data.Id}`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: Colors.surface, borderRadius: 4, marginHorizontal: 5, overflow: 'hidden' },
  fixedWidth: { minWidth: 140 },
  pressed: { opacity: 0.7 },
  image: { width: '100%', height: 160, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  body: { padding: 6 },
  nameBox: { width: 130, height: 45, overflow: 'hidden' },
  name: { fontSize: 17, lineHeight: 22, color: Colors.textBody },
  description: { fontSize: 14, color: Colors.textFaint },
  cart: { marginTop: 4, marginBottom: 6, marginHorizontal: 6, alignSelf: 'flex-start' },
  countdown: { position: 'absolute', top: 5, left: 0, right: 0, alignItems: 'center' },
});
