import { useCallback } from 'react';
import { maybeBoundStore } from '../core/store/boundStore';
import { useAppSelector } from '../core/store/hooks';
import { initialLocaleState, type LocaleState } from '../core/store/slices/localeSlice';

/** The missing-translation text with the key and the language code put in. */
export function missingTranslation(locale: LocaleState, key: string, code: string): string {
  return locale.options.missingTranslationText
    .replace(/\$\{\s*key\s*\}/g, key)
    .replace(/\$\{\s*code\s*\}/g, code);
}

/**
 * The text of `key` in the active language. A text that is present but empty (the
 * walkthrough titles) is returned as the empty text it is.
 */
export function translateIn(locale: LocaleState, key: string): string {
  const active = locale.languages.find((language) => language.active);
  const text = active ? locale.texts[active.code]?.[key] : undefined;
  if (typeof text === 'string') return text;
  if (!locale.options.renderOnMissingTranslation) return '';
  return missingTranslation(locale, key, active?.code ?? '');
}

export function translate(key: string): string {
  return translateIn(maybeBoundStore()?.getState().locale ?? initialLocaleState, key);
}

export type Translate = (key: string) => string;

/** translate for components: the component is drawn again when the language changes. */
export function useTranslate(): Translate {
  const locale = useAppSelector((state) => state.locale);
  return useCallback((key: string) => translateIn(locale, key), [locale]);
}
