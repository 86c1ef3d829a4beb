/*
 * A bottom panel for choosing an order status and a date range. It holds no copy of the filter:
 * each choice builds a new filter object from the `filter` prop and hands it to `onChange`, and
 * the parent must pass the result back for the panel to show it. Its only own state is which of
 * the two dates is being picked, and one date picker serves both. Loading is left to the parent,
 * which is told through `onDone`.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormats } from '../../localisation/formats';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useTranslate } from '../../localisation';
import { datePicker } from '../../platform/datePicker';
import { pickedDateText, STATUS_CHOICES, type OrdersFilter } from './orderRules';
import { startAlign } from '../../components/startAlign';

export interface OrdersFilterDialogProps {
  visible: boolean;
  /**
   * The filter as it stands now; the radios and date rows are drawn straight from it.
   */
  filter: OrdersFilter;
  /** Each choice takes effect at once, loading nothing. */
  onChange: (filter: OrdersFilter) => void;
  /**
   * Reached from the close icon, the Cancel button and the system's request to close, such as
   * Android's back button. Choices already passed to `onChange` are not undone by it.
   */
  onClose: () => void;
  /**
   * Called by the Done button alone; it carries no filter because the parent already has the
   * latest one from `onChange`.
   */
  onDone: () => void;
}

type Which = 'from' | 'to';

/** Status and date range of the orders list; `Done` loads, the other ways out only close. */
export function OrdersFilterDialog({ visible, filter, onChange, onClose, onDone }: OrdersFilterDialogProps) {
  const t = useTranslate();
  const formats = useFormats();
  // Null means the picker is closed; otherwise it names the date that a confirmed pick will be
  // written to.
  const [picking, setPicking] = useState<Which | null>(null);
  const { DatePickerModal } = datePicker;

  // Called as a plain function, not rendered as a component, so its elements belong to the dialog
  // itself and are not remounted when the dialog renders again.
  const dateRow = (which: Which) => {
    const value = which === 'from' ? filter.from_date : filter.to_date;
    // Spreads the current filter so the status and the other date survive the change. Its one use
    // here is with null, from the clear button, which appears only while a date is set.
    const set = (text: string | null) => onChange(which === 'from' ? { ...filter, from_date: text } : { ...filter, to_date: text });
    return (
      <View style={styles.dateRow}>
        <Pressable style={styles.dateText} onPress={() => setPicking(which)} accessibilityRole="button" testID={`orders-filter-${which}`}>
          <Text style={styles.caption}>{t(which === 'from' ? 'SinceDate' : 'UntilDate')}</Text>
          <Text style={styles.date}>{value ? formats.date(value) : t('Unspecified')}</Text>
        </Pressable>
        {value ? (
          <Pressable onPress={() => set(null)} accessibilityRole="button" accessibilityLabel={t('Cancel')} testID={`orders-filter-${which}-clear`} hitSlop={8}>
            <Icon set="MaterialCommunityIcons" name="calendar-remove" size={24} color="darkred" />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // While the picker is closed this falls through to `to_date`, which has no visible effect. With
  // no date set, the picker starts at the present moment.
  const pickerValue = (picking === 'from' ? filter.from_date : filter.to_date) ?? null;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={t('FilterSwitch')}>
      <View style={styles.dim}>
        <View style={styles.panel} testID="orders-filter">
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {t('FilterSwitch')}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Cancel')} testID="orders-filter-close" hitSlop={8}>
              <Icon set="Ionicons" name="close" size={26} color={Colors.textSecondary} />
            </Pressable>
          </View>
          <Text style={styles.caption}>{t('Status')}</Text>
          <View accessibilityRole="radiogroup">
            {STATUS_CHOICES.map((choice) => {
              // The id 0 is a choice like the others, so "no filtering" has its own radio,
              // selected when the status is 0.
              const selected = choice.id === filter.selected_status;
              return (
                <Pressable
                  key={choice.id}
                  style={styles.radioRow}
                  onPress={() => onChange({ ...filter, selected_status: choice.id })}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  testID={`orders-filter-status-${choice.id}`}
                >
                  <View style={[styles.radio, selected && styles.radioOn]} />
                  <Text style={styles.radioLabel}>{t(choice.key)}</Text>
                </Pressable>
              );
            })}
          </View>
          {dateRow('from')}
          {dateRow('to')}
          <View style={styles.buttons}>
            <Pressable onPress={onClose} accessibilityRole="button" testID="orders-filter-cancel" style={styles.button}>
              <Text style={styles.cancel}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable onPress={onDone} accessibilityRole="button" testID="orders-filter-done" style={[styles.button, styles.done]}>
              <Text style={styles.doneText}>{t('Done')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <DatePickerModal
        visible={picking !== null}
        label={t(picking === 'to' ? 'UntilDate' : 'SinceDate')}
        value={pickerValue ? new Date(pickerValue) : new Date()}
        onConfirm={(date) => {
          // The text is the picked moment in UTC, so its day can differ from the local one:
          // midnight on 5 March at UTC+2 becomes 22:00 on 4 March. `toISOString` throws a
          // RangeError on an invalid date.
          const text = pickedDateText(date);
          onChange(picking === 'from' ? { ...filter, from_date: text } : { ...filter, to_date: text });
          // Closes only the picker; the dialog stays open for further choices.
          setPicking(null);
        }}
        onCancel={() => setPicking(null)}
      />
    </Modal>
  );
}

/**
 * `flex-end` in `dim` sets the panel at the bottom edge. A radio is an 18-wide ring with radius 9,
 * and `radioOn` fills it.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  panel: { backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { color: mainTextColor, fontSize: 18, fontWeight: 'bold' },
  caption: { color: Colors.textSecondary, fontSize: 13, marginTop: 8, textAlign: startAlign() },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: mainColor, marginEnd: 10 },
  radioOn: { backgroundColor: mainColor },
  radioLabel: { fontSize: 15, color: Colors.textColor },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  dateText: { flex: 1 },
  date: { fontSize: 15, color: Colors.textColor, marginTop: 2, textAlign: startAlign() },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  cancel: { color: Colors.cancel, fontSize: 16 },
  done: { backgroundColor: mainTextColor },
  doneText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
