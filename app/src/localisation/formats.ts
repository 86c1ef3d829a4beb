import { useMemo } from 'react';
import { useAppSelector } from '../core/store/hooks';

/**
 * Amounts, dates and durations written as the shopper's language writes them, through `Intl`.
 * Arabic keeps the Latin digits the shop's prices, codes and payment page use, but its own
 * currency signs, month names, plural forms and reading order.
 */
export interface Formats {
  /** "41.60 د.أ." in Arabic, "JOD 41.60" in English; a code `Intl` does not know is written after the amount. */
  money(amount: number, currency: string): string;
  /** A plain number with at most two decimals. */
  number(amount: number): string;
  /** The calendar day of a backend date-time ("2027-03-01T10:15:00"), month by name: "1 مارس 2027", "Mar 1, 2027". */
  date(text: string | null | undefined): string;
  /** A count of minutes, hours or days, in the language's plural form ("25 minutes", "25 دقيقة", "ساعة"). */
  duration(value: number, unit: DurationUnit): string;
  /** A span of days ("2–4 days", "2–4 أيام"). */
  dayRange(min: number, max: number): string;
}

export type DurationUnit = 'minute' | 'hour' | 'day';

/** The locale `Intl` is asked in for a language code of the app. */
export function localeOf(code: string): string {
  return code === 'ar' ? 'ar-u-nu-latn' : 'en';
}

const numberIn = (locale: string, value: number) => new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(value);

function unitIn(locale: string, value: number, unit: DurationUnit): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'unit', unit, unitDisplay: 'long' }).format(value);
  } catch {
    return `${value} ${unit}${value === 1 ? '' : 's'}`;
  }
}

/** The shop writes dates as UTC date-times; only the calendar day it wrote is shown. */
function calendarDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? null : day;
}

export function formatsFor(code: string): Formats {
  const locale = localeOf(code);
  return {
    money(amount, currency) {
      const value = Number.isFinite(amount) ? amount : 0;
      try {
        return new Intl.NumberFormat(locale, {
          style: 'currency',
          currency,
          currencyDisplay: code === 'ar' ? 'symbol' : 'code',
          minimumFractionDigits: 2,
          maximumFractionDigits: 2,
        }).format(value);
      } catch {
        return `${value.toFixed(2)} ${currency}`;
      }
    },
    number: (amount) => numberIn(locale, amount),
    date(text) {
      const day = calendarDay(text);
      if (!day) return typeof text === 'string' ? text.slice(0, 10) : '';
      return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(day);
    },
    duration: (value, unit) => unitIn(locale, value, unit),
    dayRange(min, max) {
      if (!min || min === max) return unitIn(locale, max || min, 'day');
      try {
        const format = new Intl.NumberFormat(locale, { style: 'unit', unit: 'day', unitDisplay: 'long' }) as Intl.NumberFormat & {
          formatRange?: (start: number, end: number) => string;
        };
        if (typeof format.formatRange === 'function') return format.formatRange(min, max);
      } catch {
        // Below: the engine lacks unit ranges.
      }
      return `${numberIn(locale, min)}–${unitIn(locale, max, 'day')}`;
    },
  };
}

/** The formats of the language the app shows, drawn again when it changes. */
export function useFormats(): Formats {
  const code = useAppSelector((state) => state.language.currLang.code);
  return useMemo(() => formatsFor(code), [code]);
}
