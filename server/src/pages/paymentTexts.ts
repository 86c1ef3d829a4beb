/*
 * Holds the wording of the payment pages in English and Arabic, and picks one set by language id.
 */
import { LANGUAGE_EN } from '@velmora/contract';

/**
 * The English set also defines the shape of the other one. These are plain texts, which the page
 * escapes when it puts them into HTML.
 */
const en = {
  lang: 'en',
  rtl: false,
  title: 'Payment',
  order: 'Order number',
  total: 'Total',
  cardNumber: 'Card number',
  expiry: 'Expiry (MM/YY)',
  cvc: 'Security code',
  pay: 'Pay',
  cashTitle: 'Cash on delivery',
  cashNote: 'You pay the courier when the order arrives.',
  cashConfirm: 'Confirm the order',
  secondStep: 'Your bank sent you a code to confirm this payment.',
  code: 'Code',
  confirm: 'Confirm',
  badCard: 'Please check the card number, the expiry date and the security code.',
  paid: 'Thank you, the payment is accepted.',
  declined: 'The payment failed.',
  alreadyPaid: 'This order is already paid.',
  notPayable: 'This order can no longer be paid.',
  invalidLink: 'This payment link is not valid.',
};

/**
 * Taken from the English object, so a key added there but not to the Arabic set fails type
 * checking.
 */
type PaymentTexts = typeof en;

/**
 * The rtl flag turns the page's direction to right-to-left through its dir attribute.
 */
const ar: PaymentTexts = {
  lang: 'ar',
  rtl: true,
  title: 'الدفع',
  order: 'رقم الطلب',
  total: 'المجموع',
  cardNumber: 'رقم البطاقة',
  expiry: 'تاريخ الانتهاء (شهر/سنة)',
  cvc: 'رمز الأمان',
  pay: 'ادفع',
  cashTitle: 'الدفع عند الاستلام',
  cashNote: 'تدفع لمندوب التوصيل عند وصول الطلب.',
  cashConfirm: 'تأكيد الطلب',
  secondStep: 'أرسل البنك رمزاً لتأكيد هذه الدفعة.',
  code: 'الرمز',
  confirm: 'تأكيد',
  badCard: 'الرجاء التحقق من رقم البطاقة وتاريخ الانتهاء ورمز الأمان.',
  paid: 'شكراً لك، تم قبول الدفع.',
  declined: 'فشلت عملية الدفع.',
  alreadyPaid: 'تم دفع هذا الطلب مسبقاً.',
  notPayable: 'لم يعد بالإمكان دفع هذا الطلب.',
  invalidLink: 'رابط الدفع غير صالح.',
};

/**
 * Any id other than the English one gives Arabic, so an unknown language still yields a full set.
 */
export const paymentTexts = (languageId: number): PaymentTexts => (languageId === LANGUAGE_EN ? en : ar);
