/*
 * Turns the browser's language tags, kept in their order of preference, into short codes, dropping
 * unusable tags.
 */
import { primaryCode, type LocaleApi } from './types';

export const preferredLanguageCodes = (() => {
  const tags = typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.flatMap((tag) => primaryCode(tag) ?? []);
}) satisfies LocaleApi['preferredLanguageCodes'];
