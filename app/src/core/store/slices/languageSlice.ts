import { createReducer } from '@reduxjs/toolkit';
import { Languages, ar } from '@velmora/localisation';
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

export const languageReducer = createReducer(initialLanguageState, (builder) => {
  builder
    .addCase('SWITCH_LANGUAGE', (state, action: Extract<LanguageAction, { type: 'SWITCH_LANGUAGE' }>) => {
      state.currLang = action.currLang;
    })
    .addCase('STORE_LANGUAGES_DATA', (state, action: Extract<LanguageAction, { type: 'STORE_LANGUAGES_DATA' }>) => {
      state.languages_data = action.languages_data;
    })
    .addCase('STORE_LANGUAGE_VERSION', (state, action: Extract<LanguageAction, { type: 'STORE_LANGUAGE_VERSION' }>) => {
      state.languages_version = action.languages_version;
    })
    .addCase(
      'STORE_CURRENT_LANGUAGE_TRANSLATION',
      (state, action: Extract<LanguageAction, { type: 'STORE_CURRENT_LANGUAGE_TRANSLATION' }>) => {
        state.translation_data = action.translation_data;
      },
    );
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
