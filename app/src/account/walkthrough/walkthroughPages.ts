/*
 * Lists the walkthrough's pages in order and works out which one a scroll offset shows.
 */
import type { TranslationKey } from '../../localisation/tables/keys';

export interface WalkthroughPage {
  id: number;
  text: TranslationKey;
}

export const WALKTHROUGH_PAGES: readonly WalkthroughPage[] = [
  { id: 1, text: 'Walkthrough_Body_1' },
  { id: 2, text: 'Walkthrough_Body_2' },
  { id: 3, text: 'Walkthrough_Body_3' },
  { id: 4, text: 'Walkthrough_Body_4' },
];

/** The page a horizontal offset shows; right-to-left layouts report offsets below zero. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  // Written as a negation so that NaN is caught as well as zero.
  if (!(pageWidth > 0)) return 0;
  // At width 400 an offset of -650 gives 1.625, so index 2.
  const page = Math.round(Math.abs(offsetX) / pageWidth);
  return Math.max(0, Math.min(pageCount - 1, page));
}
