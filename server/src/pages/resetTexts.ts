/*
 * Holds the wording of the password reset in English and Arabic, for the page and for the mail.
 * `resetTexts` picks one of the two records by language id, and `resetMail` builds on it, filling
 * the mail body with the name, the link and a lifetime worded by `lifetimeText`. The functions are
 * pure: they read constants and return new values.
 */
import { LANGUAGE_EN } from '@velmora/contract';

/**
 * Both records are declared with this type, so a field added here must be filled in for each
 * language before the code type-checks.
 */
interface ResetTexts {
  lang: string;
  rtl: boolean;
  title: string;
  password: string;
  confirm: string;
  submit: string;
  done: string;
  invalidLink: string;
  tooShort: string;
  common: string;
  mismatch: string;
  mailSubject: string;
  /** `within`: how long the link lasts, already written in the language ("2 hours", "ساعة"). */
  mailBody: (name: string, link: string, within: string) => string;
}

const en: ResetTexts = {
  lang: 'en',
  rtl: false,
  title: 'Set a new password',
  password: 'New password',
  confirm: 'New password again',
  submit: 'Save the new password',
  done: 'Your password has been changed. You can now log in to the Velmora app with it.',
  invalidLink: 'This link is not valid any more. Please ask for a new one in the app.',
  tooShort: 'Too short password',
  common: 'This password is too common, please choose another one',
  mismatch: 'Passwords do not match',
  mailSubject: 'Your Velmora password',
  // An empty name gives "Hello there,". The text is plain, with \n as its line breaks, so nothing
  // is escaped for HTML.
  mailBody: (name, link, within) =>
    `Hello ${name || 'there'},\n\nSomeone asked to reset the password of your Velmora account. ` +
    `To choose a new password, open this link within ${within}:\n\n${link}\n\n` +
    `If it was not you, ignore this mail; your password stays as it is.\n\nVelmora`,
};

const ar: ResetTexts = {
  lang: 'ar',
  rtl: true,
  title: 'تعيين كلمة مرور جديدة',
  password: 'كلمة المرور الجديدة',
  confirm: 'تأكيد كلمة المرور الجديدة',
  submit: 'حفظ كلمة المرور',
  done: 'تم تغيير كلمة المرور. يمكنك الآن تسجيل الدخول بها في تطبيق فيلمورا.',
  invalidLink: 'هذا الرابط لم يعد صالحاً. الرجاء طلب رابط جديد من التطبيق.',
  tooShort: 'كلمة المرور قصيرة',
  common: 'كلمة المرور هذه شائعة جداً، الرجاء اختيار كلمة أخرى',
  mismatch: 'كلمة المرور غير مطابقة',
  mailSubject: 'كلمة المرور لحسابك في فيلمورا',
  mailBody: (name, link, within) =>
    `مرحباً ${name},\n\nطلب أحدهم إعادة تعيين كلمة المرور لحسابك في فيلمورا. ` +
    `لاختيار كلمة مرور جديدة افتح هذا الرابط خلال ${within}:\n\n${link}\n\n` +
    `إن لم تكن أنت من طلب ذلك فتجاهل هذه الرسالة وستبقى كلمة المرور كما هي.\n\nفيلمورا`,
};

export function resetTexts(languageId: number): ResetTexts {
  // Arabic is the fallback: an id other than LANGUAGE_EN, even an unknown one, gets it.
  return languageId === LANGUAGE_EN ? en : ar;
}

export function resetMail(languageId: number, name: string, link: string, ttlSeconds: number): { subject: string; text: string } {
  const t = resetTexts(languageId);
  // The lifetime takes its language from the chosen record, so it matches the sentence around it.
  return { subject: t.mailSubject, text: t.mailBody(name, link, lifetimeText(t.lang, ttlSeconds)) };
}

/**
 * How long a link lasts, in the language's own words and plural forms: whole hours as hours
 * ("1 hour", "2 hours", "ساعة", "ساعتان"), anything shorter or between them in minutes.
 */
export function lifetimeText(lang: string, ttlSeconds: number): string {
  // Rounding 20 seconds gives 0 minutes, and 0 % 60 === 0 would then read as "0 hours"; the floor
  // of 1 makes it "1 minute".
  const minutes = Math.max(1, Math.round(ttlSeconds / 60));
  // 7200 seconds are 120 minutes, which divide evenly into "2 hours"; 5400 seconds are 90 minutes,
  // 30 over the hour, and stay "90 minutes".
  const [value, unit] = minutes % 60 === 0 ? [minutes / 60, 'hour'] : [minutes, 'minute'];
  // Intl supplies the plural forms, which in Arabic include a dual. `nu-latn` keeps the digits
  // Latin, as in "15", in the Arabic text as well.
  return new Intl.NumberFormat(lang === 'ar' ? 'ar-u-nu-latn' : 'en', { style: 'unit', unit, unitDisplay: 'long' }).format(value);
}
