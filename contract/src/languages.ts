export interface LanguageRecord {
  key: number;
  label: string;
  code: string;
  isRTL: boolean;
  isDefault: boolean;
}

/** A translation table: key to text for one language. */
export type TranslationTable = Record<string, string>;

/** GET Language */
export interface LanguagesAnswer {
  languages: LanguageRecord[];
}

/** GET Language/Version */
export interface LanguageVersionAnswer {
  version: { value: string };
}

/** GET Language/Translation?language=KEY */
export interface TranslationAnswer {
  translations: TranslationTable;
}
