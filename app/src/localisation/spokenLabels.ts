import { useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/createAppStore';

/**
 * What a screen reader says for the buttons that show only a glyph and whose name the
 * translation tables lack. The tables' key lists are fixed, so these live here, in the
 * two built-in languages.
 */
export interface SpokenLabels {
  menu: string;
  back: string;
  close: string;
  share: string;
  fullScreen: string;
  exitFullScreen: string;
  sendQuestion: string;
  remove: string;
  increase: string;
  decrease: string;
  save: string;
  /** A picture of a pager, numbered after it ("Picture 2"). */
  picture: string;
  /** The map's button that puts the marker at the user's own position. */
  myLocation: string;
  /** The map's zoom buttons. */
  zoomIn: string;
  zoomOut: string;
}

const LABELS: Record<'ar' | 'en', SpokenLabels> = {
  ar: {
    menu: 'القائمة',
    back: 'رجوع',
    close: 'إغلاق',
    share: 'مشاركة المنتج',
    fullScreen: 'عرض الصور بملء الشاشة',
    exitFullScreen: 'إغلاق عرض الصور',
    sendQuestion: 'إرسال السؤال',
    remove: 'إزالة',
    increase: 'زيادة الكمية',
    decrease: 'إنقاص الكمية',
    save: 'حفظ',
    picture: 'صورة',
    myLocation: 'موقعي الحالي',
    zoomIn: 'تكبير الخريطة',
    zoomOut: 'تصغير الخريطة',
  },
  en: {
    menu: 'Menu',
    back: 'Back',
    close: 'Close',
    share: 'Share product',
    fullScreen: 'Show the pictures full screen',
    exitFullScreen: 'Close the pictures',
    sendQuestion: 'Send the question',
    remove: 'Remove',
    increase: 'More of',
    decrease: 'Less of',
    save: 'Save',
    picture: 'Picture',
    myLocation: 'My location',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
  },
};

/** Arabic for Arabic; English for every other language, as the nearer choice for most. */
export function spokenLabels(languageCode: string): SpokenLabels {
  return languageCode === 'ar' ? LABELS.ar : LABELS.en;
}

/** The language the screen's texts are shown in; before the tables are set up, the chosen one. */
function shownLanguageCode(state: RootState): string {
  return state.locale.languages.find((language) => language.active)?.code ?? state.language.currLang.code;
}

/** The labels in the language of the screen's texts, drawn again when it changes. */
export function useSpokenLabels(): SpokenLabels {
  return spokenLabels(useAppSelector(shownLanguageCode));
}
