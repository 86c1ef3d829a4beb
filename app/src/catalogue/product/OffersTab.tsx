/*
 * Shows a product's bundle offer and its quantity offers, each with a button that posts straight
 * to the cart. With neither offer given it returns a placeholder early; otherwise the bundle block
 * comes first, then one row for each quantity offer, with a divider between them when both are
 * given. Nothing is kept in state: offers, prices and currency come in as props, and the answers
 * to the posts are not used here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AddBundleBody, AddToCartBody, BundleDiscount, QtyBundleDiscount } from '@velmora/contract';
import { mainTextColor, Colors } from '../../components/Colors';
import { DeferredView } from '../../components/DeferredView';
import { Icon } from '../../components/Icon';
import { NoContentView } from '../../components/NoContentView';
import { PriceFormat } from '../../components/PriceFormat';
import { useFormats } from '../../localisation/formats';
import { ProductRow } from '../../components/ProductRow';
import { POST } from '../../core/api';
import { useTranslate } from '../../localisation/translate';
import { TabEmpty } from './TabLoading';

export interface OffersTabProps {
  /**
   * Quantity offers add this product to the cart; a bundle is ordered by its own ID instead.
   */
  productId: number;
  /**
   * Goes with each amount on the tab, for the bundle and the quantity offers alike.
   */
  currency: string;
  bundle: BundleDiscount | null | undefined;
  qtyOffers: QtyBundleDiscount[] | null | undefined;
}

// These buttons leave all feedback to the API client.
const ignore = () => undefined;

export function OffersTab({ productId, currency, bundle, qtyOffers }: OffersTabProps) {
  const translate = useTranslate();
  const formats = useFormats();
  // The hooks stay above this early return, because React needs the same hooks in the same order
  // on every render, with or without offers.
  if (!bundle && !qtyOffers) {
    return (
      <DeferredView testID="offers-tab">
        <TabEmpty>
          <NoContentView />
        </TabEmpty>
      </DeferredView>
    );
  }

  const addBundle = (bundleId: number) => {
    // `product` carries the bundle's ID here, not a product's. One press asks for one bundle,
    // whatever number of products it holds.
    const body: AddBundleBody = { product: bundleId, Qty: 1 };
    POST('Cart/Bundle', body, ignore);
  };
  const addQuantity = (qty: number) => {
    // The whole quantity goes in a single request: an offer of 3 sends `Qty: 3` once. The offer's
    // price is not sent along, only the product and the quantity.
    const body: AddToCartBody = { product: productId, Qty: qty };
    POST('Cart', body, ignore);
  };
  // `formats.money` gets what `PriceFormat` returns, not the raw amount. Passing each amount
  // through this helper keeps the bundle and quantity prices in one form.
  const money = (amount: number) => formats.money(PriceFormat(amount), currency);
  // Built once because the button shows it and also uses it as its spoken label, so the two cannot
  // drift apart. The saving comes first and the bundle's price follows in brackets. It is empty
  // without a bundle, when the block that reads it is not rendered.
  const bundleText = bundle ? `${translate('AddBundleDiscount')} ${money(bundle.Save)} (${money(bundle.price)})` : '';

  return (
    <DeferredView style={styles.band} testID="offers-tab">
      {bundle ? (
        <View>
          <Text style={styles.heading}>{translate('BundleDiscountTitle')}</Text>
          <ProductRow products={bundle.Products} showOnly separator={<Text style={styles.plus}>+</Text>} />
          <Pressable
            onPress={() => addBundle(bundle.BundleID)}
            style={styles.bundleButton}
            testID="bundle-button"
            accessibilityRole="button"
            accessibilityLabel={bundleText}
          >
            <Text style={styles.bundleText}>{`${bundleText} `}</Text>
            <Icon set="FontAwesome" name="shopping-cart" size={20} color={Colors.onPrimary} />
          </Pressable>
          {bundle.isFreeshipping ? <Text style={styles.freeShipping}>{translate('FreeShipping')}</Text> : null}
        </View>
      ) : null}
      {bundle && qtyOffers ? <View style={styles.divider} /> : null}
      {(qtyOffers ?? []).map((offer) => (
        <View key={offer.Qty} style={styles.offer}>
          <Pressable
            onPress={() => addQuantity(offer.Qty)}
            style={styles.offerButton}
            testID={`qty-offer-${offer.Qty}`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('Add')} ${offer.Qty} ${translate('ToCart')}`}
          >
            <Text style={styles.offerButtonText}>{`${translate('Add')} ${offer.Qty} ${translate('ToCart')}`}</Text>
          </Pressable>
          <Text style={styles.offerText}>
            {` ${translate('QtyDiscountExplain1')} `}
            {/* the price without the offer, struck through as every former price in the shop is */}
            <Text style={styles.formerPrice}>{money(offer.Price)}</Text>
            {` ${translate('QtyDiscountExplain2')} ${money(offer.Sale)}`}
            {offer.isFreeShipping ? ` (${translate('FreeShipping')})` : ''}
          </Text>
        </View>
      ))}
    </DeferredView>
  );
}

/**
 * `minHeight` holds the band at 120 even where a single short offer would fill less.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.canvas, paddingVertical: 8, minHeight: 120 },
  heading: { fontSize: 17, color: Colors.textSecondary, marginHorizontal: 10 },
  plus: { fontSize: 25, textAlign: 'center', alignSelf: 'center', marginHorizontal: 4, color: Colors.textSecondary },
  bundleButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: mainTextColor, borderRadius: 6, margin: 10, padding: 10 },
  bundleText: { color: Colors.onPrimary, fontSize: 20 },
  freeShipping: { textAlign: 'center', color: mainTextColor },
  divider: { height: 2, backgroundColor: Colors.borderStrong, marginVertical: 8 },
  offer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginHorizontal: 10, marginVertical: 2.5 },
  offerButton: { backgroundColor: mainTextColor, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  offerButtonText: { color: Colors.onPrimary },
  offerText: { color: mainTextColor, flexShrink: 1 },
  formerPrice: { textDecorationLine: 'line-through' },
});
