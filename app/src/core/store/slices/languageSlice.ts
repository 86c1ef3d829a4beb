import { caseReducer } from '../caseReducer';
// The Arabic table and the language list alone: the package's index brings the English table
// too, which the start never needs (it comes from the server with the language).
import { ar } from '@velmora/localisation/src/ar.ts';
import { Languages } from '@velmora/localisation/src/languages.ts';
import type { AppDispatcher, LanguageRecord, TranslationTable } from '../types';

/** The backend sends the version as text or as a number; it is kept as sent. */
export type LanguagesVersion = string | number;

export interface LanguageState {
  currLang: LanguageRecord;
  languages_data: LanguageRecord[];
  languages_version: LanguagesVersion;
  translation_data: TranslationTable;
}

export const initialLanguageState: LanguageState = {
  currLang: { key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true },
  languages_data: Languages,
  languages_version: '',
  translation_data: ar,
};

export type LanguageAction =
  | { type: 'SWITCH_LANGUAGE'; currLang: LanguageRecord }
  | { type: 'STORE_LANGUAGES_DATA'; languages_data: LanguageRecord[] }
  | { type: 'STORE_LANGUAGE_VERSION'; languages_version: LanguagesVersion }
  | { type: 'STORE_CURRENT_LANGUAGE_TRANSLATION'; translation_data: TranslationTable };

export const languageReducer = caseReducer<LanguageState, LanguageAction>(initialLanguageState, {
  SWITCH_LANGUAGE: (state, action) => ({ ...state, currLang: action.currLang }),
  STORE_LANGUAGES_DATA: (state, action) => ({ ...state, languages_data: action.languages_data }),
  STORE_LANGUAGE_VERSION: (state, action) => ({ ...state, languages_version: action.languages_version }),
  STORE_CURRENT_LANGUAGE_TRANSLATION: (state, action) => ({ ...state, translation_data: action.translation_data }),
});

/**
 * Only stores the record as the current language. Switching the language is
 * `switchLanguage` in localisation/, which also loads texts and checks the direction.
 */
export function storeCurrLang(dispatch: AppDispatcher, value: LanguageRecord): void {
  dispatch({ type: 'SWITCH_LANGUAGE', currLang: value } satisfies LanguageAction);
}

export function storeLanguagesData(dispatch: AppDispatcher, value: LanguageRecord[]): void {
  dispatch({ type: 'STORE_LANGUAGES_DATA', languages_data: value } satisfies LanguageAction);
}

export function storeLanguagesVersion(dispatch: AppDispatcher, value: LanguagesVersion): void {
  dispatch({ type: 'STORE_LANGUAGE_VERSION', languages_version: value } satisfies LanguageAction);
}

export function storeCurrLangTranslation(dispatch: AppDispatcher, value: TranslationTable): void {
  dispatch({
    type: 'STORE_CURRENT_LANGUAGE_TRANSLATION',
    translation_data: value,
  } satisfies LanguageAction);
}
