/*
 * Draws a product's price as one or two blocks and reports a long press to the parent, which owns
 * the flag for the second block. Both blocks share one component, which shows either a sale price
 * beside the regular one or a single line of text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PriceRecord } from '@velmora/contract';
import { mainTextColor } from '../../components/Colors';
import { tilePriceView } from '../../components/ProductTilePrice';
import { SalePrice } from '../../components/SalePrice';
import { useFormats } from '../../localisation/formats';

function PriceLines({ price, usd }: { price: PriceRecord; usd: boolean }) {
  const formats = useFormats();
  // The result is told apart by `kind`: a 'sale' view has `price` and `regular`, the other has
  // `text`, so the check must come before `text` is read.
  const view = tilePriceView(price, usd, false, formats.money);
  // Both blocks can be on screen at once, so each needs its own test ID.
  const testID = usd ? 'product-price-usd' : 'product-price';
  if (view.kind === 'sale') return <SalePrice price={view.price} regularPrice={view.regular} testID={testID} />;
  return <Text style={styles.line} testID={testID}>{view.text}</Text>;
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
