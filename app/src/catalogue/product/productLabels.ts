/** Spoken names of the product page's icon buttons, which show no text of their own. */
const labels = {
  ar: { share: 'مشاركة المنتج', fullScreen: 'عرض الصور بملء الشاشة', exitFullScreen: 'إغلاق عرض الصور', search: 'بحث', send: 'إرسال السؤال' },
  en: { share: 'Share product', fullScreen: 'Show the pictures full screen', exitFullScreen: 'Close the pictures', search: 'Search', send: 'Send the question' },
} as const;

export type ProductLabels = (typeof labels)['en'];

export function productLabels(languageCode: string): ProductLabels {
  return languageCode === 'ar' ? labels.ar : labels.en;
}
