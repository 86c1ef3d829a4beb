import type { Endpoint, NoBody, NoQuery } from './endpoint.ts';

/** GET Settings/App, and the answer of each settings change: the account's choices as stored. */
export interface AppSettingsAnswer {
  languageId: number;
  /** Ship-to country: `id` of the countries list. */
  country: number;
  /** That country's English name. */
  countryName: string;
  CurrencyId: number;
}

export interface CurrencyEntry {
  id: number;
  name: string;
  symbol: string;
}

/** GET Currencies: every currency an account may choose. */
export interface CurrenciesAnswer {
  Currencies: CurrencyEntry[];
}

export interface SettingsEndpoints {
  'GET Settings/App': Endpoint<NoQuery, NoBody, AppSettingsAnswer>;
  'GET Currencies': Endpoint<NoQuery, NoBody, CurrenciesAnswer>;
  // The path's spelling is the app's; it stays as the shipped apps send it.
  'GET Settings/App/langauge': Endpoint<{ language: number }, NoBody, AppSettingsAnswer>;
  'POST Settings/App/ShipTo': Endpoint<{ country: number }, NoBody, AppSettingsAnswer>;
  'POST Settings/App/Currency': Endpoint<{ currency: number }, NoBody, AppSettingsAnswer>;
}
