/*
 * Draws the three choosing steps of the checkout as scrolling lists of pressable cards. The steps
 * keep no choice of their own: the selected id or key comes in as a prop and a press goes out
 * through a callback, so the caller decides what a choice leads to. One card component serves all
 * three, and its base style is exported for the summary.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import type { CheckoutAddress, CheckoutPaymentMethod } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { useFormats } from '../../localisation/formats';
import type { ShippingEntry } from './checkoutState';
import { startAlign } from '../../components/startAlign';

/**
 * `selected` drives both the coloured border and the accessibility state, so a screen reader can
 * tell the choice as well.
 */
function Card({ selected, onPress, testID, children }: { selected: boolean; onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <Pressable
      style={[styles.card, selected && styles.selected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Compares keys and not objects, because a reload brings new objects for the same addresses.
 * `onPick` passes the whole address, since the caller stores it for the summary.
 */
export function AddressStep(props: { addresses: CheckoutAddress[]; selectedKey?: string; onPick: (a: CheckoutAddress) => void; onAdd: () => void }) {
  const t = useTranslate();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="checkout-address-step">
      {props.addresses.map((a) => (
        <Card key={a.key} selected={a.key === props.selectedKey} onPress={() => props.onPick(a)} testID={`checkout-address-${a.key}`}>
          <Text style={styles.large}>{a.label}</Text>
          <Text style={styles.small}>{a.countryName}</Text>
          <Text style={styles.small}>{a.email}</Text>
          <Text style={styles.small}>{a.address1}</Text>
        </Card>
      ))}
      <Pressable style={styles.add} onPress={props.onAdd} accessibilityRole="button" testID="checkout-add-address">
        <Icon set="Feather" name="plus" size={20} color={mainColor} />
        <Text style={styles.addText}>{t('AddNewAddress')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The estimate and the cost appear only for a method with a `MinDay` other than 0; the rest show
 * just their name. `MinDay` 5 with `MaxDay` 10 gives the range 5 to 10, and without a `MaxDay` the
 * range is 5 to 5.
 */
export function ShippingStep(props: { methods: ShippingEntry[]; selectedId: number; onPick: (id: number) => void }) {
  const t = useTranslate();
  const formats = useFormats();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="checkout-shipping-step">
      {props.methods.map((m) => (
        <Card key={m.key} selected={m.id === props.selectedId} onPress={() => props.onPick(m.id)} testID={`checkout-shipping-${m.key}`}>
          {m.MinDay ? (
            <>
              <Text style={styles.large}>
                <Text style={styles.estimate} testID={`checkout-estimate-${m.key}`}>{`${formats.dayRange(m.MinDay, m.MaxDay ?? m.MinDay)} `}</Text>
                {m.label}
              </Text>
              <Text style={styles.cost}>
                {/* a method that costs nothing says so in words */}
                {m.CurrencyUSD === 0 ? t('FreeShipping') : formats.money(m.CurrencyUSD ?? 0, m.Currency ?? '')}
              </Text>
            </>
          ) : (
            <Text style={styles.large}>{m.label}</Text>
          )}
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * Selection and callback both use `value`, which is also what the cost request sends as
 * `paymentMethod`; `key` serves only the list and the test ids.
 */
export function PaymentStep(props: { methods: CheckoutPaymentMethod[]; selectedId: number; onPick: (id: number) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="checkout-payment-step">
      {props.methods.map((m) => (
        <Card key={m.key} selected={m.value === props.selectedId} onPress={() => props.onPick(m.value)} testID={`checkout-payment-${m.key}`}>
          <Text style={styles.large}>{m.label}</Text>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * Must stay above `styles`, which reads `stepStyles.card` while the module loads. The border is 2
 * wide even when unselected, in the card's own colour, so selecting a card does not shift its
 * content.
 */
export const stepStyles = StyleSheet.create({
  card: { backgroundColor: Colors.surface, borderRadius: 6, padding: 14, marginBottom: 10, borderWidth: 2, borderColor: Colors.surface },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.text, marginBottom: 8 },
});

/**
 * `flexGrow` lets the background fill the screen when a list is short.
 */
const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: Colors.canvas, flexGrow: 1 },
  card: stepStyles.card,
  selected: { borderColor: mainColor },
  // names and addresses in Latin letters still start where the reading starts
  large: { fontSize: 17, color: Colors.text, textAlign: startAlign() },
  small: { fontSize: 13, color: Colors.textSecondary, marginTop: 2, textAlign: startAlign() },
  estimate: { color: Colors.textQuiet },
  cost: { color: Colors.priceGreen, marginTop: 4 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12 },
  addText: { color: mainTextColor, fontSize: 16 },
});
