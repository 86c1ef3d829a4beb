import type { IdFilter, IsoTime, MinorUnits } from './conventions.ts';

/** A shipping method to one country, with its price and the subtotal from which it ships free. */
export interface AdminShippingMethodRecord {
  id: number;
  countryId: number;
  nameAr: string;
  nameEn: string;
  price: MinorUnits;
  /** The subtotal from which it costs nothing; null: never free. */
  freeAbove: MinorUnits | null;
  minDay: number;
  maxDay: number;
  sort: number;
}
export type AdminShippingMethodBody = Omit<AdminShippingMethodRecord, 'id'>;
export interface AdminShippingMethodFilter extends IdFilter {
  countryId?: number;
}
export type AdminShippingMethodSort = 'id' | 'countryId' | 'sort' | 'price';

/** A currency the app offers; the base currency (the one prices are stored in) keeps its rate. */
export interface AdminCurrencyRecord {
  id: number;
  /** ISO 4217, e.g. "JOD". */
  code: string;
  label: string;
  symbol: string;
  /** Units of this currency per US dollar, to six decimals. */
  perUsd: number;
  /** Read only. */
  isBase: boolean;
}
export type AdminCurrencyBody = Omit<AdminCurrencyRecord, 'id' | 'isBase'>;
export interface AdminCurrencyFilter extends IdFilter {
  q?: string;
}
export type AdminCurrencySort = 'id' | 'code';

/** One text of the app in both languages; its id is the text's key. */
export interface AdminTranslationRecord {
  id: string;
  ar: string;
  en: string;
}
/** Saving raises the language version, so apps fetch the new table. */
export type AdminTranslationBody = Pick<AdminTranslationRecord, 'ar' | 'en'>;
export interface AdminTranslationFilter extends IdFilter<string> {
  /** Part of the key or of either text. */
  q?: string;
}
export type AdminTranslationSort = 'id';

export type CouponKind = 'percent' | 'fixed';

/** A coupon; codes are compared without regard to case and blanks. */
export interface AdminCouponRecord {
  id: number;
  code: string;
  kind: CouponKind;
  /** percent: 1–100; fixed: base minor units off. */
  value: number;
  startsAt: IsoTime | null;
  /** The last moment it works; null: no end. */
  endsAt: IsoTime | null;
  maxUses: number | null;
  perMember: number | null;
  minSubtotal: MinorUnits | null;
  /** Read only. */
  used: number;
}
/** A used coupon cannot be deleted: end it by setting `endsAt` (orders placed with it keep it). */
export type AdminCouponBody = Omit<AdminCouponRecord, 'id' | 'used'>;
export interface AdminCouponFilter extends IdFilter {
  q?: string;
  /** Works now. */
  active?: boolean;
}
export type AdminCouponSort = 'id' | 'code' | 'endsAt' | 'used';

/** Read only, for pickers. */
export interface AdminCountryRecord {
  id: number;
  alpha2: string;
  name: string;
  /** A warehouse ships there. */
  shipped: boolean;
}
export interface AdminCountryFilter extends IdFilter {
  q?: string;
  shipped?: boolean;
}
export type AdminCountrySort = 'id' | 'name' | 'alpha2';
