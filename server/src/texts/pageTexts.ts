/*
 * Picks the server's wording for two pages and the reset mail by language id. The page texts get
 * the language's code and direction merged in, so a page needs no second lookup. The mail also has
 * the link's lifetime put into words.
 */
import { fillText, pluralForm, serverAr, serverEn, type ServerTexts } from '@velmora/localisation';
import { serverTexts } from './serverTexts.ts';

type PageTexts<Section extends keyof ServerTexts> = ServerTexts[Section] & { lang: string; rtl: boolean };

const pageOf = <Section extends 'paymentPage' | 'resetPage'>(section: Section, languageId: number): PageTexts<Section> => {
  const texts = serverTexts(languageId);
  return { ...texts[section], lang: texts.lang, rtl: texts.rtl };
};

export const paymentTexts = (languageId: number): PageTexts<'paymentPage'> => pageOf('paymentPage', languageId);

export const resetTexts = (languageId: number): PageTexts<'resetPage'> => pageOf('resetPage', languageId);

/**
 * An empty name falls back to the language's nameless wording.
 */
export function resetMail(languageId: number, name: string, link: string, ttlSeconds: number): { subject: string; text: string } {
  const texts = serverTexts(languageId);
  const mail = texts.resetMail;
  return { subject: mail.subject, text: fillText(mail.body, { name: name || mail.nameless, link, within: lifetimeText(texts.lang, ttlSeconds) }) };
}

/**
 * How long a link lasts, in the language's own words and plural forms: whole hours as hours
 * ("1 hour", "2 hours", "ساعة", "ساعتان"), anything shorter or between them in minutes.
 */
export function lifetimeText(lang: string, ttlSeconds: number): string {
  // Any code but 'ar' gets English.
  const { locale, durations } = lang === 'ar' ? serverAr : serverEn;
  // Rounding comes before the choice of unit: 3590 s becomes 60 minutes and so 1 hour, 5400 s
  // stays 90 minutes, and 20 s is raised to 1 minute.
  const minutes = Math.max(1, Math.round(ttlSeconds / 60));
  const [value, forms] = minutes % 60 === 0 ? [minutes / 60, durations.hours] : [minutes, durations.minutes];
  return fillText(pluralForm(forms, value, locale), { n: new Intl.NumberFormat(locale).format(value) });
}
