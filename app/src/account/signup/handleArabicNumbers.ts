const ARABIC_INDIC_ZERO = 0x0660;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;

/**
 * Turns Arabic-Indic digits (U+0660 to U+0669) into ASCII digits. The extended
 * (Persian) digits U+06F0 to U+06F9 and everything else stay as they are.
 */
export function handleArabicNumbers(text: string): string {
  return text.replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}
