import polyglotI18nProvider from 'ra-i18n-polyglot';
import englishMessages from 'ra-language-english';
import type { I18nProvider, TranslationMessages } from 'ra-core';
import type { AdminLanguage } from '../api/adminClient.ts';
import { ar, tiptapAr, tiptapEn } from './ar.ts';
import { en } from './en.ts';
import { raArabic } from './raArabic.ts';

const LOCALE_KEY = 'velmora.admin.locale';

// The rich-text input reads its own texts under ra.tiptap.
const raAr = { ...raArabic.ra, tiptap: tiptapAr };
const raEn = { ...englishMessages.ra, tiptap: tiptapEn };
const tables: Record<AdminLanguage, TranslationMessages> = {
  ar: { ...raArabic, ra: raAr, ...ar },
  en: { ...englishMessages, ra: raEn, ...en },
};

export const isAdminLanguage = (value: unknown): value is AdminLanguage => value === 'ar' || value === 'en';

/** The language last chosen on this browser; Arabic, the shop's own, until one is. */
export function savedLanguage(storage: Pick<Storage, 'getItem'> | undefined): AdminLanguage {
  try {
    const saved = storage?.getItem(LOCALE_KEY);
    return isAdminLanguage(saved) ? saved : 'ar';
  } catch {
    return 'ar';
  }
}

export const directionOf = (language: AdminLanguage): 'rtl' | 'ltr' => (language === 'ar' ? 'rtl' : 'ltr');

/**
 * react-admin's translations with the language remembered and announced: `onChange` turns the
 * page's direction and the theme with it.
 */
export function velmoraI18nProvider(initial: AdminLanguage, storage: Pick<Storage, 'setItem'> | undefined, onChange: (language: AdminLanguage) => void): I18nProvider {
  const polyglot = polyglotI18nProvider((locale) => tables[isAdminLanguage(locale) ? locale : 'ar'], initial, [
    { locale: 'ar', name: 'العربية' },
    { locale: 'en', name: 'English' },
  ], { allowMissing: true });
  return {
    ...polyglot,
    changeLocale: async (locale, options) => {
      const language = isAdminLanguage(locale) ? locale : 'ar';
      await polyglot.changeLocale(language, options);
      try {
        storage?.setItem(LOCALE_KEY, language);
      } catch {
        // a browser that keeps nothing still switches for this visit
      }
      onChange(language);
    },
  };
}
