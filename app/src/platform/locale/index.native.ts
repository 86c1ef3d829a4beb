import { primaryCode, type LocaleApi } from './types';

// Hermes takes the device's locale from the system for Intl.
export const preferredLanguageCodes = (() => {
  const code = primaryCode(Intl.DateTimeFormat().resolvedOptions().locale);
  return code ? [code] : [];
}) satisfies LocaleApi['preferredLanguageCodes'];
