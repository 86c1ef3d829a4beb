/*
 * Offers a date picker built on the browser's date input inside an in-page dialog. The date passed
 * in becomes day text, the input edits that text, and confirming turns it back into a Date at
 * midnight UTC. Both conversions use UTC, so an untouched day comes back as the same day whatever
 * the browser's time zone.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InPageDialog } from '../../components/InPageDialog';
import { Colors } from '../../components/Colors';
import { useTranslate } from '../../localisation';
import type { DatePickerApi, DatePickerProps } from './types';

/**
 * Gives the form a date input takes, cut from the ISO text: 2024-03-05T22:15:00.000Z becomes
 * 2024-03-05.
 */
const dayText = (date: Date) => date.toISOString().slice(0, 10);

/** The browser's own date input in a dialog; the picked day is taken as that day in UTC. */
function DatePickerModal(props: DatePickerProps) {
  // Drawn anew at each opening, so it starts from the value of that moment.
  return props.visible ? <OpenDatePicker {...props} /> : null;
}

function OpenDatePicker({ label, value, onConfirm, onCancel }: DatePickerProps) {
  const t = useTranslate();
  // The edit stays local until confirmed; later changes of value while the dialog is open do not
  // reach it.
  const [day, setDay] = useState(() => dayText(value));

  const confirm = () => {
    // A cleared date input reports an empty string, which fails this pattern, so confirming
    // without a day counts as cancelling and onConfirm never gets an invalid date from it.
    if (/^\d{4}-\d{2}-\d{2}$/.test(day)) onConfirm(new Date(`${day}T00:00:00.000Z`));
    else onCancel();
  };

  return (
    <InPageDialog label={label} onClose={onCancel} testID="date-picker-dialog">
      <View style={styles.dim}>
        <View style={styles.card} testID="date-picker">
          {createElement('input', {
            type: 'date',
            value: day,
            max: dayText(new Date()),
            'aria-label': label,
            'data-testid': 'date-picker-input',
            onChange: (event: { target: { value: string } }) => setDay(event.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" testID="date-picker-cancel" style={styles.button}>
              <Text style={styles.cancel}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable onPress={confirm} accessibilityRole="button" testID="date-picker-confirm" style={styles.button}>
              <Text style={styles.ok}>{t('Okay')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </InPageDialog>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.dim, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.surface, borderRadius: 8, padding: 20, minWidth: 280, gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: Colors.cancel, fontSize: 16 },
  ok: { color: Colors.mainTextColor, fontSize: 16, fontWeight: 'bold' },
});

export { DatePickerModal };
export const datePicker = { DatePickerModal } satisfies DatePickerApi;
