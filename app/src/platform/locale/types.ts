export interface LocaleApi {
  /** The languages the device or browser is set to, most wanted first, as two-letter codes ("en", "ar"). */
  preferredLanguageCodes(): string[];
}

/** "en-US" → "en"; an empty or odd tag gives nothing. */
export function primaryCode(tag: string | undefined | null): string | null {
  const code = (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  return /^[a-z]{2,3}$/.test(code) ? code : null;
}
