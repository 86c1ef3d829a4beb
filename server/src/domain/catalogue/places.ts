import { LANGUAGE_EN, type CityRecord, type CountryRecord } from '@velmora/contract';
import type { Db } from '../../db/database.ts';

export async function listCountries(db: Db): Promise<CountryRecord[]> {
  const rows = await db.selectFrom('countries').selectAll().orderBy('id').execute();
  // Sorted here, not in SQL, so both databases give the same order whatever their collation.
  rows.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return rows.map((r) => ({ id: r.id, alpha2: r.alpha2, name: r.name, callingCode: r.calling_code }));
}

/** The cities of one country, named in the given language. */
export async function listCities(db: Db, countryId: number, languageId: number): Promise<CityRecord[]> {
  const rows = await db
    .selectFrom('cities')
    .select(['id', 'name_en', 'name_ar'])
    .where('country_id', '=', countryId)
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ id: r.id, name: languageId === LANGUAGE_EN ? r.name_en : r.name_ar }));
}

/** The country's two-letter code when the shop knows it, else undefined. */
export async function knownCountryCode(db: Db, alpha2: string): Promise<string | undefined> {
  const known = await db.selectFrom('countries').select('alpha2').where('alpha2', '=', alpha2).executeTakeFirst();
  return known?.alpha2;
}
