import type { CountryRecord, LanguageRecord, TranslationTable } from '@velmora/contract';
import type { UnknownAction } from 'redux';

export type { CountryRecord, LanguageRecord, TranslationTable };

export interface CurrencyRecord {
  key: number;
  label: string;
  /** Records stored after sign-in carry only key and label. */
  symbol?: string;
}

export interface ShipToCountry {
  name: string;
  cca2: string;
}

/** `month` counts from 0 (January). */
export interface MonthStamp {
  month: number;
  year: number;
}

/** A shipping address as kept on the device; the address screens own the other fields. */
export interface StoredAddress {
  key: number | string;
  default: boolean;
  [field: string]: unknown;
}

/** Lists whose entries the owning screens define; the store keeps them unchanged. */
export type StoredRecord = Record<string, unknown>;

/** What every action function takes: the store's dispatcher. */
export type AppDispatcher = (action: UnknownAction) => unknown;
