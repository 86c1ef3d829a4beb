/*
 * Draws a single cart line and reports presses upward, holding no quantity or price of its own.
 * The line arrives as a prop, and the trash and stepper buttons hand that same object back through
 * onRemove or onStep. What the row shows changes only when the parent passes a new line.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../components/Icon';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import type { CartLine } from '../../core/navigation/types';
import { useFormats } from '../../localisation/formats';
import { useSpokenLabels } from '../../localisation/spokenLabels';

export interface CartLineViewProps {
  /**
   * Its price is the text of one piece's price, parsed before formatting and not multiplied by the
   * quantity: two pieces at "6.00" still show 6.
   */
  line: CartLine;
  currencyName: string;
  /**
   * The step is a direction, not the new quantity. The minus button stays pressable at quantity 1,
   * so the handler must keep the lower bound, as CartScreen's does.
   */
  onStep: (line: CartLine, step: 1 | -1) => void;
  onRemove: (line: CartLine) => void;
}

/** One cart line: the remove button at its leading edge, picture, name, price, description and a stepper. */
export function CartLineView({ line, currencyName, onStep, onRemove }: CartLineViewProps) {
  // Read through the hook so the picture's width follows a rotation or resize: a window 360 wide
  // gives 90.
  const { width } = useWindowDimensions();
  const labels = useSpokenLabels();
  const formats = useFormats();
  return (
    <View style={styles.line} testID={`cart-line-${line.key}`}>
      <Pressable style={styles.remove} onPress={() => onRemove(line)} accessibilityRole="button" accessibilityLabel={`${labels.remove} ${line.name}`} testID={`cart-remove-${line.key}`}>
        <Icon set="FontAwesome" name="trash" size={22} color={Colors.onPrimary} />
      </Pressable>
      <Image source={{ uri: line.image }} style={{ width: width / 4, height: 120 }} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.name}>{line.name}</Text>
        <Text style={styles.price}>{formats.money(Number(line.price), currencyName)}</Text>
        <Text style={styles.info} numberOfLines={3}>
          {line.info}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable onPress={() => onStep(line, 1)} accessibilityRole="button" accessibilityLabel={`${labels.increase} ${line.name}`} testID={`cart-plus-${line.key}`} style={styles.step}>
          <Text style={styles.stepText}>+</Text>
        </Pressable>
        <Text style={styles.qty} testID={`cart-qty-${line.key}`}>
          {line.quantity}
        </Text>
        <Pressable onPress={() => onStep(line, -1)} accessibilityRole="button" accessibilityLabel={`${labels.decrease} ${line.name}`} testID={`cart-minus-${line.key}`} style={styles.step}>
          <Text style={styles.stepText}>-</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The texts flex into the width left between picture and stepper, while alignSelf stretches the
 * remove button to the full row height despite the centred row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.surface, marginVertical: 4, paddingEnd: 8 },
  remove: { backgroundColor: Colors.danger, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10 },
  texts: { flex: 1, paddingHorizontal: 8 },
  name: { fontWeight: 'bold', fontSize: 15, color: Colors.text },
  price: { color: mainTextColor, marginVertical: 4 },
  info: { color: Colors.textTab, fontSize: 12 },
  stepper: { alignItems: 'center' },
  step: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18, borderWidth: 1, borderColor: mainColor },
  stepText: { fontSize: 20, color: mainTextColor },
  qty: { marginVertical: 6, fontSize: 16, color: Colors.text },
});
