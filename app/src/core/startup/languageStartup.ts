import type {
  LanguageRecord,
  LanguagesAnswer,
  LanguageVersionAnswer,
  TranslationAnswer,
} from '@velmora/contract';
import { debugLog } from '../../platform/log';
import { switchLanguage } from '../../localisation/switchLanguage';
import { sendRequest } from '../api/client';
import type { ApiAnswer } from '../api/types';
import {
  storeCurrLangTranslation,
  storeLanguagesData,
  storeLanguagesVersion,
  type LanguagesVersion,
} from '../store/slices/languageSlice';
import { addTranslationForLanguage, initialiseLocale } from '../store/slices/localeSlice';
import { whenPrefetchedHomeSettles } from '../../catalogue/home/homePrefetch';
import { closeSplashScreen } from './closeSplashScreen';
import type { StartupContext } from './startupContext';

/** How long the window's first frame waits for the home answer asked for beside the check. */
const HOME_WAIT_MS = 1000;

/**
 * Ends the start with the splash taken down and the window drawn; a start that asked for the
 * home screen's answer waits for it first (a bounded while), so the home draws its content in
 * the window's first frame instead of a spinner and a second frame of everything.
 */
function endStartup(ctx: StartupContext): void {
  whenPrefetchedHomeSettles(() => {
    closeSplashScreen();
    ctx.endLanguageStartup();
  }, HOME_WAIT_MS);
}

function storedLanguage(ctx: StartupContext) {
  const language = ctx.store.getState().language;
  return {
    version: language.languages_version,
    currLang: language.currLang,
    languages: language.languages_data,
    table: language.translation_data,
  };
}

/** The language start-up ends with the stored (or built-in) language in force. */
function endWithStoredLanguage(ctx: StartupContext): void {
  LoadLocallyStoredLanguage(ctx);
  endStartup(ctx);
}

/**
 * A failed version check keeps the language already in force (loaded at the start of the
 * check when a version was stored) or loads the built-in one on a first run.
 */
function endAfterFailedCheck(ctx: StartupContext, firstRun: boolean): void {
  if (firstRun) LoadLocallyStoredLanguage(ctx);
  endStartup(ctx);
}

export function LoadLocallyStoredLanguage(ctx: StartupContext): void {
  debugLog('Loading locally stored language');
  const { currLang, languages, table } = storedLanguage(ctx);
  const dispatch = ctx.store.dispatch;
  const current = currLang;
  // A stored list that lacks the current language (a later list dropped it) still has to
  // offer it, or no language would be active and every text would be missing.
  const listed = languages.some((language) => language.code === current.code)
    ? languages
    : [...languages, current];
  initialiseLocale(dispatch, listed, current.code);
  addTranslationForLanguage(dispatch, table, current.code);
  switchLanguage(dispatch, current, false);
}

export function shouldFetchLanguages(ctx: StartupContext): void {
  const { version } = storedLanguage(ctx);
  if (version !== '') {
    debugLog('Found locally stored language data. Loading it although it could be outdated.');
    debugLog('Language version: ' + String(version));
    LoadLocallyStoredLanguage(ctx);
  }
  const failed = (failure: unknown) => {
    debugLog('Encountered an error while checking language versions', failure);
    endAfterFailedCheck(ctx, version === '');
  };
  sendRequest<LanguageVersionAnswer>({
    method: 'GET',
    path: 'Language/Version',
    withAuth: false,
    onSuccess: (answer) => {
      debugLog('stored languages_version = ' + String(version));
      const latest: LanguagesVersion = answer.data.version.value;
      if (version !== '' && latest === version) {
        debugLog(latest);
        debugLog('Versions match, local translation data exist');
        endStartup(ctx);
        return;
      }
      debugLog("Language versions don't match, or no local translation data exists");
      fetchLanguages(ctx, latest, version === '');
    },
    onError: failed,
    onUnhandled: failed,
  });
}

/**
 * The language to fetch: the stored one, or on a first start the first of the device's languages
 * that the shop offers, else the shop's default.
 */
function chooseLanguage(
  languages: LanguageRecord[],
  wantDefault: boolean,
  currentCode: string | undefined,
  preferred: readonly string[] = [],
): LanguageRecord | undefined {
  if (!wantDefault) return languages.find((language) => language.code === currentCode);
  for (const code of preferred) {
    const offered = languages.find((language) => language.code === code);
    if (offered) return offered;
  }
  return languages.find((language) => language.isDefault === true);
}

export function fetchLanguages(
  ctx: StartupContext,
  version: LanguagesVersion,
  wantDefault: boolean,
): void {
  const dispatch = ctx.store.dispatch;
  const listFailed = (failure: unknown) => {
    debugLog('Fetching the language list failed', failure);
    endAfterFailedCheck(ctx, wantDefault);
  };
  // From here on the translation store lists the new languages; a failure brings the
  // stored language back so the window never shows a language without its texts.
  const tableFailed = (failure: unknown) => {
    debugLog('Fetching the translation table failed', failure);
    endWithStoredLanguage(ctx);
  };

  sendRequest<LanguagesAnswer>({
    method: 'GET',
    path: 'Language',
    withAuth: false,
    onError: listFailed,
    onUnhandled: listFailed,
    onSuccess: (answer: ApiAnswer<LanguagesAnswer>) => {
      const languages = answer.data.languages;
      if (!Array.isArray(languages)) throw new Error('The answer holds no language list');
      storeLanguagesData(dispatch, languages);
      const chosen = chooseLanguage(languages, wantDefault, storedLanguage(ctx).currLang.code, ctx.preferredLanguages);
      initialiseLocale(dispatch, languages);
      if (!chosen) {
        tableFailed('No language of the list can be chosen');
        return;
      }
      sendRequest<TranslationAnswer>({
        method: 'GET',
        path: `Language/Translation?language=${chosen.key}`,
        withAuth: false,
        onError: tableFailed,
        onUnhandled: tableFailed,
        onSuccess: (tableAnswer) => {
          const table = tableAnswer.data.translations;
          if (typeof table !== 'object' || table === null || Array.isArray(table)) {
            throw new Error('The answer holds no translation table');
          }
          storeCurrLangTranslation(dispatch, table);
          addTranslationForLanguage(dispatch, table, chosen.code);
          switchLanguage(dispatch, chosen, false);
          endStartup(ctx);
          // Stored last: an interrupted update is retried at the next start.
          storeLanguagesVersion(dispatch, version);
        },
      });
    },
  });
}
