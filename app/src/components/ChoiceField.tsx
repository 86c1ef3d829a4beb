/*
 * Shows the current choice in a pressable field and opens a modal list of options on a press. Only
 * whether the list is open is kept here; the value belongs to the owner, who receives the option
 * through onChoose and has to pass the new value back before the field changes.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useTranslate } from '../localisation';
import { OptionSelectorModal } from '../platform/optionSelector';
import type { SelectorOption } from '../platform/optionSelector/types';
import { Icon } from './Icon';
import { fieldStyles } from './fieldStyles';
import { Colors } from './Colors';

export interface ChoiceFieldProps {
  options: readonly SelectorOption[];
  /**
   * Shown in the field and marked to the list as the current choice; when it is empty, the
   * placeholder takes its place.
   */
  value: string;
  /**
   * Also labels the list and starts the spoken label: "Country: Jordan" with a value, "Country"
   * without.
   */
  placeholder: string;
  onChoose: (option: SelectorOption) => void;
  testID: string;
}

/** Looks like a text input but only opens a list of options; the chosen one goes to the owner. */
export function ChoiceField({ options, value, placeholder, onChoose, testID }: ChoiceFieldProps) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={fieldStyles.field}
        accessibilityRole="button"
        accessibilityLabel={value ? `${placeholder}: ${value}` : placeholder}
        testID={testID}
      >
        <Text style={[fieldStyles.text, !value && fieldStyles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Icon set="Ionicons" name="chevron-down" size={18} color={Colors.textMuted} />
      </Pressable>
      <OptionSelectorModal
        visible={open}
        label={placeholder}
        options={options}
        current={value}
        cancelText={t('Cancel')}
        onSelect={(option) => {
          setOpen(false);
          onChoose(option);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-options`}
      />
    </>
  );
}

