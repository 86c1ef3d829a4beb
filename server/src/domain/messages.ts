/*
 * Gathers the server's refusal texts from the separate areas into one table and looks them up by
 * key and language. The areas' tables are spread in after the general texts, so a key defined
 * twice takes its wording from the later one, without an error at run time; new keys therefore
 * need names that no other area uses. Callers reach the table through message, whose key type is
 * derived from the merged object.
 */
import { LANGUAGE_EN } from '@velmora/contract';
import { orderTexts } from './orderMessages.ts';
import { addressMessages } from './addressMessages.ts';
import { checkoutTexts } from './checkoutMessages.ts';
import { hardeningTexts } from './hardeningMessages.ts';
import { staffTexts } from './staff/staffMessages.ts';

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
  wrongCredentials: {
    ar: 'البريد الالكتروني او كلمة المرور غير صحيحة',
    en: 'The e-mail address or the password is not correct',
  },
  emptyInputs: { ar: 'من فضلك قم بملء كل المدخلات', en: 'Please fill in all inputs' },
  tooShortName: { ar: 'الاسم قصير جدا', en: 'Too short name' },
  tooShortPassword: { ar: 'كلمة المرور قصيرة', en: 'Too short password' },
  commonPassword: { ar: 'كلمة المرور هذه شائعة جداً، الرجاء اختيار كلمة أخرى', en: 'This password is too common, please choose another one' },
  passwordsDontMatch: { ar: 'كلمة المرور غير مطابقة', en: 'Passwords do not match' },
  invalidPhone: { ar: 'رقم جوال غير صالح', en: 'Invalid phone number' },
  invalidEmail: { ar: 'بريد الكترونى غير صالح', en: 'Invalid email address' },
  emailTaken: {
    ar: 'هذا البريد الالكتروني مسجل مسبقاً، الرجاء تسجيل الدخول',
    en: 'This e-mail address already has an account, please log in',
  },
  invalidLocation: { ar: 'الموقع غير صحيح', en: 'The location is not valid' },
  invalidDate: { ar: 'التاريخ غير صحيح', en: 'The date is not valid' },
  productNotFound: { ar: 'المنتج غير موجود', en: 'This product does not exist' },
  categoryNotFound: { ar: 'التصنيف غير موجود', en: 'This category does not exist' },
  outOfStock: { ar: 'المنتج غير متوفر حالياً', en: 'This product is out of stock' },
  notEnoughStock: { ar: 'الكمية المطلوبة غير متوفرة', en: 'The quantity asked for is not in stock' },
  lineQtyCap: { ar: 'يمكن طلب {n} قطعة كحد أقصى من المنتج الواحد', en: 'At most {n} pieces of one product can be ordered' },
  cannotShip: { ar: 'لا يمكن شحن هذا المنتج الى الدولة المختارة', en: 'This product cannot be shipped to the selected country' },
  bundleNotFound: { ar: 'العرض غير موجود', en: 'This offer does not exist' },
  questionEmpty: { ar: 'الرجاء كتابة السؤال', en: 'Please write your question' },
  questionTooLong: { ar: 'السؤال طويل جداً، الحد الأقصى 500 حرف', en: 'The question is too long, 500 characters at most' },
  questionTooMany: { ar: 'أرسلت أسئلة كثيرة، الرجاء المحاولة لاحقاً', en: 'You have sent many questions, please try again later' },
  articleNotFound: { ar: 'المقال غير موجود', en: 'This article does not exist' },
  recipeNotFound: { ar: 'الوصفة غير موجودة', en: 'This recipe does not exist' },
  ...addressMessages,
  ...checkoutTexts,
  ...orderTexts,
  ...hardeningTexts,
  ...staffTexts,
} satisfies Record<string, { ar: string; en: string }>;

/**
 * The union of the keys above, including those spread in from the areas, so a new text becomes
 * usable without being listed here. This depends on the table being checked with "satisfies":
 * annotating it as a Record would widen the keys to plain string, and a misspelt key would then
 * compile.
 */
export type MessageKey = keyof typeof texts;

/**
 * Returns the text as stored. A placeholder such as the {n} in lineQtyCap is not filled in here,
 * so whoever asks for such a text has to replace it afterwards.
 */
export function message(key: MessageKey, languageId: number): string {
  // There is no check for a missing entry, because the key type admits only known keys. A string
  // cast to MessageKey that isn't in the table would make the next line throw.
  const entry = texts[key];
  // Arabic is the fallback: an id other than LANGUAGE_EN, even an unknown one, gets the Arabic
  // text rather than an error, so a refusal can be worded before the language id has been
  // validated.
  return languageId === LANGUAGE_EN ? entry.en : entry.ar;
}
