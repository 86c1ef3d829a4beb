import type { ComponentType } from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** What the date is for, as a screen reader names it. */
  label: string;
  /** The date shown when the picker opens. */
  value: Date;
  /** The picked day, as a moment; the owner turns it into text. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export interface DatePickerApi {
  /** A modal date picker, drawn only while `visible`. */
  DatePickerModal: ComponentType<DatePickerProps>;
}
