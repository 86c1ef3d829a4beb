import { StyleSheet, Text, View } from 'react-native';
import { mainTextColor, Colors } from './Colors';

export interface SalePriceProps {
  /** Both written with their currency. */
  price: string;
  regularPrice: string;
  testID?: string;
}

/** The reduced price over the struck-through regular price. */
export function SalePrice({ price, regularPrice, testID }: SalePriceProps) {
  return (
    <View testID={testID}>
      <Text style={styles.price}>{price}</Text>
      <Text style={styles.regular}>{regularPrice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept to its own width at the layout's start side: a Latin price in Arabic would otherwise align left.
  price: { fontSize: 16, color: mainTextColor, alignSelf: 'flex-start' },
  regular: { fontSize: 14, color: Colors.textStruck, textDecorationLine: 'line-through', alignSelf: 'flex-start' },
});
