import type { Db } from '../../db/database.ts';
import { RATE_SCALE } from './money.ts';

/** A currency as prices need it. `perUsd` is units per US dollar times RATE_SCALE. */
export interface Currency {
  id: number;
  code: string;
  label: string;
  symbol: string;
  perUsd: number;
}

/** The base of every stored price, and the app's initial currency. */
export const BASE_CURRENCY_ID = 179;
export const USD_CURRENCY_ID = 180;

const rate = (perUsd: number) => Math.round(perUsd * RATE_SCALE);

/** The shop's currencies with the rates they are seeded with. */
export const SEED_CURRENCIES: readonly Currency[] = [
  { id: BASE_CURRENCY_ID, code: 'JOD', label: 'JOD', symbol: 'د.أ', perUsd: rate(0.709) },
  { id: USD_CURRENCY_ID, code: 'USD', label: 'USD', symbol: '$', perUsd: rate(1) },
  { id: 181, code: 'SAR', label: 'SAR', symbol: 'ر.س', perUsd: rate(3.75) },
  { id: 182, code: 'AED', label: 'AED', symbol: 'د.إ', perUsd: rate(3.6725) },
  { id: 183, code: 'KWD', label: 'KWD', symbol: 'د.ك', perUsd: rate(0.3072) },
  { id: 184, code: 'QAR', label: 'QAR', symbol: 'ر.ق', perUsd: rate(3.64) },
  { id: 185, code: 'EGP', label: 'EGP', symbol: 'ج.م', perUsd: rate(48.6) },
  { id: 186, code: 'EUR', label: 'EUR', symbol: '€', perUsd: rate(0.92) },
  { id: 187, code: 'BHD', label: 'BHD', symbol: 'د.ب', perUsd: rate(0.376) },
  { id: 188, code: 'OMR', label: 'OMR', symbol: 'ر.ع', perUsd: rate(0.3845) },
];

type CurrencyRow = { id: number; code: string; label: string; symbol: string; per_usd: number };

const toCurrency = (row: CurrencyRow): Currency => ({
  id: row.id,
  code: row.code,
  label: row.label,
  symbol: row.symbol,
  perUsd: row.per_usd,
});

export async function listCurrencies(db: Db): Promise<Currency[]> {
  const rows = await db.selectFrom('currencies').selectAll().orderBy('id').execute();
  return rows.map(toCurrency);
}

/** What every price record is computed from: the base currency, the account's and the dollar. */
export async function priceCurrencies(db: Db, id: number): Promise<{ base: Currency; currency: Currency; usd: Currency }> {
  const rows = await db
    .selectFrom('currencies')
    .selectAll()
    .where('id', 'in', [id, BASE_CURRENCY_ID, USD_CURRENCY_ID])
    .execute();
  const byId = new Map(rows.map((r) => [r.id, toCurrency(r)]));
  const base = byId.get(BASE_CURRENCY_ID);
  const usd = byId.get(USD_CURRENCY_ID);
  if (!base || !usd) throw new Error('currencies are not seeded');
  return { base, usd, currency: byId.get(id) ?? base };
}
