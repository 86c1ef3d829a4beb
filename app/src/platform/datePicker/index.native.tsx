/*
 * Shows the platform's own date picker, with today as the latest day, handing a picked date to
 * onConfirm and a dismissal to onCancel; hidden, it renders nothing.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DatePickerApi, DatePickerProps } from './types';

/** The system's date dialog; it closes itself on either button. */
function DatePickerModal({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  return <DateTimePicker value={value} mode="date" maximumDate={new Date()} onValueChange={(_event, date) => onConfirm(date)} onDismiss={onCancel} />;
}

export { DatePickerModal };
export const datePicker = { DatePickerModal } satisfies DatePickerApi;
