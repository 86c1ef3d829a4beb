/** Spoken names of the product page's icon buttons, which show no text of their own. */
export interface ProductLabels {
  share: string;
  fullScreen: string;
  exitFullScreen: string;
  search: string;
  send: string;
}

const labels: Record<'ar' | 'en', ProductLabels> = {
  ar: { share: 'مشاركة المنتج', fullScreen: 'عرض الصور بملء الشاشة', exitFullScreen: 'إغلاق عرض الصور', search: 'بحث', send: 'إرسال السؤال' },
  en: { share: 'Share product', fullScreen: 'Show the pictures full screen', exitFullScreen: 'Close the pictures', search: 'Search', send: 'Send the question' },
};

export function productLabels(languageCode: string): ProductLabels {
  return languageCode === 'ar' ? labels.ar : labels.en;
}
