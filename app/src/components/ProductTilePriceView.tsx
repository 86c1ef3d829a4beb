import { StyleSheet, Text } from 'react-native';
import type { PriceRecord } from '@velmora/contract';
import { useFormats } from '../localisation/formats';
import { mainTextColor } from './Colors';
import { SalePrice } from './SalePrice';
import { tilePriceView } from './ProductTilePrice';

export interface ProductTilePriceViewProps {
  price: PriceRecord;
  usdShown: boolean;
  showOnly?: boolean;
  testID?: string;
}

/** A price as a tile draws it: one line, or the sale price view. */
export function ProductTilePriceView({ price, usdShown, showOnly = false, testID }: ProductTilePriceViewProps) {
  const formats = useFormats();
  const view = tilePriceView(price, usdShown, showOnly, formats.money);
  if (view.kind === 'sale') {
    return <SalePrice price={view.price} regularPrice={view.regular} testID={testID} />;
  }
  return (
    <Text style={[styles.line, view.struck && styles.struck]} testID={testID}>
      {view.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Kept to its own width at the layout's start side: a Latin price in Arabic would otherwise align left.
  line: { fontSize: 16, color: mainTextColor, alignSelf: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
});
