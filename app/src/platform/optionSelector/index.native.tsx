import { Modal } from 'react-native';
import { OptionCard } from './OptionList';
import type { OptionSelectorApi, OptionSelectorProps } from './types';

// No selector library is bundled: the app's own list, in a system modal.
export function OptionSelectorModal({ visible, label, onCancel, ...card }: OptionSelectorProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={label}>
      <OptionCard onCancel={onCancel} {...card} />
    </Modal>
  );
}

export const optionSelector = { OptionSelectorModal } satisfies OptionSelectorApi;
