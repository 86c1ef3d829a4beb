import type { UnknownAction } from 'redux';
import type { AppDispatcher, LanguageRecord, TranslationTable } from '../types';

export interface LocaleLanguage extends LanguageRecord {
  active: boolean;
}

export interface LocaleOptions {
  renderOnMissingTranslation: boolean;
  /** `${ key }` and `${ code }` are replaced by the key and the active language's code. */
  missingTranslationText: string;
  defaultLanguage?: string;
}

/**
 * The translation store: the known languages and, per language code, the texts loaded
 * for it. Texts are kept by code rather than by list position so that listing the
 * languages anew in another order cannot hand one language's texts to another.
 */
export interface LocaleState {
  languages: LocaleLanguage[];
  texts: Record<string, TranslationTable>;
  options: LocaleOptions;
}

export const initialLocaleState: LocaleState = {
  languages: [],
  texts: {},
  options: {
    renderOnMissingTranslation: true,
    missingTranslationText: 'Missing translation key ${ key } for language ${ code }',
  },
};

export type LocaleAction =
  | { type: 'LOCALE_INITIALISE'; languages: LanguageRecord[]; defaultLanguage?: string }
  | { type: 'LOCALE_ADD_TRANSLATION'; translation: TranslationTable; code: string }
  | { type: 'LOCALE_ACTIVATE_LANGUAGE'; code: string };

function addTable(state: LocaleState, table: TranslationTable, code: string): LocaleState {
  if (!state.languages.some((language) => language.code === code)) return state;
  return { ...state, texts: { ...state.texts, [code]: { ...state.texts[code], ...table } } };
}

export function localeReducer(
  state: LocaleState = initialLocaleState,
  action: UnknownAction | LocaleAction,
): LocaleState {
  const known = action as LocaleAction;
  switch (known.type) {
    case 'LOCALE_INITIALISE': {
      const wanted = known.defaultLanguage;
      const languages = known.languages.map((language, index) => ({
        ...language,
        active: wanted === undefined ? index === 0 : language.code === wanted,
      }));
      const options: LocaleOptions = { ...state.options };
      if (wanted === undefined) delete options.defaultLanguage;
      else options.defaultLanguage = wanted;
      return { ...state, languages, options };
    }
    case 'LOCALE_ADD_TRANSLATION':
      return addTable(state, known.translation, known.code);
    case 'LOCALE_ACTIVATE_LANGUAGE':
      return {
        ...state,
        languages: state.languages.map((language) => ({
          ...language,
          active: language.code === known.code,
        })),
      };
    default:
      return state;
  }
}

/** Lists the languages; the active one is `defaultLanguage` when given, else the first. */
export function initialiseLocale(
  dispatch: AppDispatcher,
  languages: LanguageRecord[],
  defaultLanguage?: string,
): void {
  dispatch({ type: 'LOCALE_INITIALISE', languages, defaultLanguage } satisfies LocaleAction);
}

export function addTranslationForLanguage(
  dispatch: AppDispatcher,
  translation: TranslationTable,
  code: string,
): void {
  dispatch({ type: 'LOCALE_ADD_TRANSLATION', translation, code } satisfies LocaleAction);
}

export function activateLanguage(dispatch: AppDispatcher, code: string): void {
  dispatch({ type: 'LOCALE_ACTIVATE_LANGUAGE', code } satisfies LocaleAction);
}
