import { OptionList } from './OptionList';
import type { OptionSelectorApi } from './types';

// The browser has no system selector: the app draws its own list.
export const OptionSelectorModal = OptionList;
export const optionSelector = { OptionSelectorModal } satisfies OptionSelectorApi;
