import { LANGUAGE_EN } from '@velmora/contract';
import { fillText, serverAr, serverEn, type ServerTexts } from '@velmora/localisation';
import type { BothLanguages } from '../domain/notifications/notifications.ts';

/** The server's texts in a language: English for English, Arabic (the shop's default) for any other. */
export const serverTexts = (languageId: number): ServerTexts => (languageId === LANGUAGE_EN ? serverEn : serverAr);

/** One text in both languages, its placeholders filled: for what is stored once and read in either. */
export function inBothLanguages(pick: (texts: ServerTexts) => string, values: Readonly<Record<string, string | number>> = {}): BothLanguages {
  return { ar: fillText(pick(serverAr), values), en: fillText(pick(serverEn), values) };
}
