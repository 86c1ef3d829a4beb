import type { ComponentType } from 'react';

export interface SelectorOption {
  key: string | number;
  label: string;
}

export interface OptionSelectorProps {
  visible: boolean;
  /** What the list is for, as a screen reader names it. */
  label: string;
  options: readonly SelectorOption[];
  /** The label of the current choice, marked in the list. */
  current?: string;
  /** Text of the button that closes the list without a choice. */
  cancelText: string;
  onSelect: (option: SelectorOption) => void;
  onCancel: () => void;
  testID: string;
}

export interface OptionSelectorApi {
  /** A modal list of options, drawn only while `visible`. */
  OptionSelectorModal: ComponentType<OptionSelectorProps>;
}
