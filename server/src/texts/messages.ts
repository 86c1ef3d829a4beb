import { fillText, type ServerTexts } from '@velmora/localisation';
import { serverTexts } from './serverTexts.ts';

export type MessageKey = keyof ServerTexts['refusals'];

/** A refusal's text in the language, its `{name}` placeholders filled from `values`. */
export function message(key: MessageKey, languageId: number, values: Readonly<Record<string, string | number>> = {}): string {
  return fillText(serverTexts(languageId).refusals[key], values);
}
