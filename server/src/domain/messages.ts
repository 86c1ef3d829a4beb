import { LANGUAGE_EN } from '@velmora/contract';

/**
 * The server's own texts for refusals, by language. Areas add their keys here so that
 * every message exists in both languages (the type makes a missing one fail the build).
 */
const texts = {
  invalidRequest: { ar: 'الطلب غير صالح', en: 'The request is not valid' },
  invalidJson: { ar: 'صيغة البيانات غير صحيحة', en: 'The data sent is not valid JSON' },
  bodyTooLarge: { ar: 'حجم البيانات كبير جداً', en: 'The data sent is too large' },
  notFound: { ar: 'غير موجود', en: 'Not found' },
  signInRequired: { ar: 'يجب تسجيل الدخول أولاً', en: 'Please sign in first' },
  membersOnly: { ar: 'هذه الخدمة للأعضاء فقط، الرجاء تسجيل الدخول', en: 'This is for members only, please sign in' },
  unknownLanguage: { ar: 'اللغة غير معروفة', en: 'Unknown language' },
  invalidCountry: { ar: 'الدولة غير صحيحة', en: 'The country is not valid' },
  tooManyRequests: { ar: 'محاولات كثيرة، الرجاء المحاولة لاحقاً', en: 'Too many attempts, please try again later' },
} satisfies Record<string, { ar: string; en: string }>;

export type MessageKey = keyof typeof texts;

export function message(key: MessageKey, languageId: number): string {
  const entry = texts[key];
  return languageId === LANGUAGE_EN ? entry.en : entry.ar;
}
