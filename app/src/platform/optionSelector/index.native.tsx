import { OptionList } from './OptionList';
import type { OptionSelectorApi } from './types';

// No selector library is bundled: the app's own list serves on the phone as in the browser.
export const OptionSelectorModal = OptionList;
export const optionSelector = { OptionSelectorModal } satisfies OptionSelectorApi;
