/**
 * Prices are stored in the base currency's minor units (1/1000 of a Jordanian dinar); staff type
 * and read them in whole units. Text arithmetic, not floating point, so 19.99 is 19990 exactly.
 */

/** Minor units as text in whole units with all the currency's digits: 12500 → "12.500". */
export function formatMinor(minor: number, digits: number): string {
  if (!Number.isFinite(minor)) return '';
  const negative = minor < 0;
  const text = String(Math.abs(Math.round(minor))).padStart(digits + 1, '0');
  const whole = digits === 0 ? text : text.slice(0, -digits);
  const fraction = digits === 0 ? '' : `.${text.slice(-digits)}`;
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/**
 * Typed whole units as minor units: "12.5" → 12500, "" → null. Arabic-Indic digits and the
 * Arabic decimal separator are read too. NaN when it is not an amount with at most `digits` decimals.
 */
export function parseMajor(typed: string, digits: number): number | null {
  const text = toLatinDigits(typed).trim().replace('٫', '.').replace(/,/g, '');
  if (text === '') return null;
  const match = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!match) return Number.NaN;
  const fraction = match[2] ?? '';
  if (fraction.length > digits) return Number.NaN;
  return Number(match[1]) * 10 ** digits + Number(fraction.padEnd(digits, '0') || '0');
}

function toLatinDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}
