/**
 * A text's forms by plural category (Intl.PluralRules): a language lists the categories it
 * words differently, and `other` stands in for any it leaves out.
 */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/**
 * Fills the `{name}` placeholders of a text in one pass, so a value that itself holds braces is
 * kept as it is; a placeholder with no value is left in place.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>> = {}): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : placeholder));
}

/** The form of `forms` that the count `n` takes in the locale's plural rules. */
export function pluralForm(forms: PluralForms, n: number, locale: string): string {
  return forms[new Intl.PluralRules(locale).select(n)] ?? forms.other;
}
