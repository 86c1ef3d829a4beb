import { StyleSheet, Text, View } from 'react-native';
import { mainColor } from './Colors';

export interface SalePriceProps {
  price: string;
  regularPrice: string;
  currency: string;
  testID?: string;
}

/** The reduced price over the struck-through regular price. */
export function SalePrice({ price, regularPrice, currency, testID }: SalePriceProps) {
  return (
    <View testID={testID}>
      <Text style={styles.price}>{`${price} ${currency}`}</Text>
      <Text style={styles.regular}>{`${regularPrice} ${currency}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { fontSize: 16, color: mainColor },
  regular: { fontSize: 14, color: '#C7C7C8', textDecorationLine: 'line-through' },
});
