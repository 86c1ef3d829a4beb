import type { LanguageRecord } from '@velmora/contract';
import { GET } from '../core/api/client';
import { emitEvent } from '../core/events/events';
import { flushSavedState } from '../core/store/boundStore';
import { storeCurrLang, storeCurrLangTranslation } from '../core/store/slices/languageSlice';
import { activateLanguage, addTranslationForLanguage } from '../core/store/slices/localeSlice';
import type { AppDispatcher } from '../core/store/types';
import { forceRTL, isRTL, restart } from '../platform/direction';
import { debugLog } from '../platform/log';

/** How long after a switch the layout direction is compared with the new language. */
export const DIRECTION_CHECK_DELAY_MS = 50;

function checkDirection(language: LanguageRecord): void {
  if (language.isRTL === isRTL()) {
    emitEvent('Event_translateScreensTitle', {});
    return;
  }
  forceRTL(language.isRTL);
  // The next start must find the new language saved, or it would load the old one and
  // restart again; so the save is completed before the restart.
  flushSavedState()
    .catch((failure: unknown) => debugLog('Saving the state before the restart failed:', failure))
    .finally(restart);
}

function activate(dispatch: AppDispatcher, language: LanguageRecord): void {
  activateLanguage(dispatch, language.code);
  storeCurrLang(dispatch, language);
  setTimeout(() => checkDirection(language), DIRECTION_CHECK_DELAY_MS);
}

/**
 * Makes `language` the current one. With `fetch` its texts are loaded first and the switch
 * happens only once they have come; a language of the other writing direction restarts the
 * user interface.
 */
export function switchLanguage(
  dispatch: AppDispatcher,
  language: LanguageRecord,
  fetch = true,
): void {
  if (!fetch) {
    activate(dispatch, language);
    return;
  }
  GET(
    `Language/Translation?language=${language.key}`,
    (answer) => {
      const table = answer.data.translations;
      // An answer without a table would save the language with no texts at all; thrown, it
      // reaches the error handler and the language stays as it was.
      if (typeof table !== 'object' || table === null || Array.isArray(table)) {
        throw new Error('The answer holds no translation table');
      }
      storeCurrLangTranslation(dispatch, table);
      addTranslationForLanguage(dispatch, table, language.code);
      activate(dispatch, language);
    },
    (failure) => debugLog('Loading the texts of the language failed:', failure),
    false,
  );
}
