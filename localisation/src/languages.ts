import type { LanguageRecord } from '@velmora/contract';

// The language list in force until the backend's list has been fetched; Arabic is the default.
export const Languages: LanguageRecord[] = [
  { key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false },
  { key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true },
];
