// The saved language slice and page direction that make the app start in one language.
import type { Page } from 'playwright-core';

export const LANGUAGES = {
  ar: { key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true },
  en: { key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false },
} as const;
export type LanguageCode = keyof typeof LANGUAGES;

const DIRECTION_KEY = 'velmora.direction';

/** The language slice to save: a stored version makes the start-up keep the stored language. */
export function savedLanguage(code: LanguageCode) {
  return {
    currLang: LANGUAGES[code],
    languages_data: [LANGUAGES.ar, LANGUAGES.en],
    languages_version: 'stored before',
    translation_data: {},
  };
}

/** The direction the page takes before the app's first paint, as a saved app would have it. */
export async function saveDirection(page: Page, code: LanguageCode): Promise<void> {
  await page.evaluate(([key, dir]) => window.localStorage.setItem(key, dir), [DIRECTION_KEY, LANGUAGES[code].isRTL ? 'rtl' : 'ltr'] as const);
}
