/**
 * Types the rows for languages and for their translated texts by key.
 */
export interface LanguageTables {
  languages: {
    id: number;
    code: string;
    label: string;
    is_rtl: number;
    is_default: number;
  };
  translations: {
    language_id: number;
    key: string;
    text: string;
  };
}
