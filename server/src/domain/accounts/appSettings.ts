import type { AppSettingsAnswer } from '@velmora/contract';
import type { Db } from '../../db/database.ts';

/** The account's language, ship-to country and currency. */
export async function appSettingsOf(db: Db, accountId: number): Promise<AppSettingsAnswer> {
  const row = await db
    .selectFrom('accounts')
    .innerJoin('countries', 'countries.id', 'accounts.country_id')
    .select(['accounts.language_id', 'accounts.country_id', 'accounts.currency_id', 'countries.name'])
    .where('accounts.id', '=', accountId)
    .executeTakeFirstOrThrow();
  return { languageId: row.language_id, country: row.country_id, countryName: row.name, CurrencyId: row.currency_id };
}

export type SettingChange = { language_id: number } | { country_id: number } | { currency_id: number };

const exists = async (db: Db, table: 'languages' | 'countries' | 'currencies', id: number) =>
  (await db.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst()) !== undefined;

const tableOf = (change: SettingChange) =>
  'language_id' in change ? 'languages' : 'country_id' in change ? 'countries' : 'currencies';

/**
 * Stores one choice when the id is known; false (nothing stored) otherwise. Every answer after
 * it reads the account anew, so prices, `Warehouse` and texts follow from the next request.
 */
export async function changeSetting(db: Db, accountId: number, change: SettingChange): Promise<boolean> {
  const id = Object.values(change)[0] as number;
  if (!(await exists(db, tableOf(change), id))) return false;
  await db.updateTable('accounts').set(change).where('id', '=', accountId).execute();
  return true;
}
