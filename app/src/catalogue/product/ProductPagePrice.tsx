/*
 * Shows a product's price in the shop currency and, on demand, the same price again in US dollars.
 * The box keeps no state: a long press calls onToggle, and the owner decides through usdShown
 * whether the second line is drawn. Both lines come from one helper, so they follow the same sale
 * rule.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PriceRecord } from '@velmora/contract';
import { mainTextColor } from '../../components/Colors';
import { PriceFormat } from '../../components/PriceFormat';
import { SalePrice } from '../../components/SalePrice';

/**
 * The usd flag picks the amounts, the currency label and the testID together, so a line never
 * mixes dollar amounts with the other currency's name.
 */
function PriceLines({ price, usd }: { price: PriceRecord; usd: boolean }) {
  const regular = PriceFormat(usd ? price.USDPrice : price.CurrencyPrice);
  const currency = usd ? 'USD' : price.Currency;
  // Any type other than 1 is drawn as a sale, with the regular price passed along beside the sale
  // price.
  if (price.type !== 1) {
    const sale = PriceFormat(usd ? price.USDSalePrice : price.CurrencySalePrice);
    return <SalePrice price={String(sale)} regularPrice={String(regular)} currency={currency} testID={usd ? 'product-price-usd' : 'product-price'} />;
  }
  return <Text style={styles.line} testID={usd ? 'product-price-usd' : 'product-price'}>{`${regular} ${currency}`}</Text>;
}

/** The product page's price; a long press adds the US-dollar price under it. */
export function ProductPagePrice({ price, usdShown, onToggle }: { price: PriceRecord; usdShown: boolean; onToggle: () => void }) {
  return (
    <Pressable onLongPress={onToggle} testID="product-price-box">
      <View style={styles.center}>
        <PriceLines price={price} usd={false} />
        {usdShown ? <PriceLines price={price} usd /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  line: { fontSize: 16, color: mainTextColor },
});
