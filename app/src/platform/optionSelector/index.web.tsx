import { InPageDialog } from '../../components/InPageDialog';
import { OptionCard } from './OptionList';
import type { OptionSelectorApi, OptionSelectorProps } from './types';

// The browser has no system selector: the app draws its own list in the page, so that it can
// also open from inside another dialog.
export function OptionSelectorModal({ visible, label, onCancel, ...card }: OptionSelectorProps) {
  if (!visible) return null;
  return (
    <InPageDialog label={label} onClose={onCancel} testID={`${card.testID}-dialog`}>
      <OptionCard onCancel={onCancel} {...card} />
    </InPageDialog>
  );
}

export const optionSelector = { OptionSelectorModal } satisfies OptionSelectorApi;
