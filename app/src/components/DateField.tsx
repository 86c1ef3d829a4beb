import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useFormats } from '../localisation/formats';
import { DatePickerModal } from '../platform/datePicker';
import { Icon } from './Icon';
import { fieldStyles } from './fieldStyles';
import { Colors } from './Colors';

export interface DateFieldProps {
  /** A date-time text beginning year-month-day, or empty. */
  value: string;
  placeholder: string;
  /** The confirmed date as ISO 8601 in UTC (YYYY-MM-DDTHH:mm:ss.sssZ). */
  onConfirm: (iso: string) => void;
  testID: string;
}

/** The picker opens on the shown date when it is readable, else on today. */
export function pickerStart(value: string, now = new Date()): Date {
  const start = value ? new Date(value) : now;
  return Number.isNaN(start.getTime()) ? now : start;
}

/** Looks like a text input, shows its date as month/day/year and opens the date picker. */
export function DateField({ value, placeholder, onConfirm, testID }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const formats = useFormats();
  const shown = value ? formats.date(value) : '';
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={fieldStyles.field}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${placeholder}: ${shown}` : placeholder}
        testID={testID}
      >
        <Text style={[fieldStyles.text, !shown && fieldStyles.placeholder]}>{shown || placeholder}</Text>
        <Icon set="Ionicons" name="calendar-outline" size={18} color={Colors.textMuted} />
      </Pressable>
      <DatePickerModal
        visible={open}
        label={placeholder}
        value={pickerStart(value)}
        onConfirm={(date) => {
          setOpen(false);
          onConfirm(date.toISOString());
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
