/*
 * Fills the countries and cities tables. Countries are built in memory first, with ids known
 * before any insert, so that each city can be tied to its country through the two-letter code
 * without reading the database back.
 */
import worldCountries from 'world-countries';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/max';
import type { AppContext } from '../context.ts';
import { cityNames } from './cityNames.ts';
import { insertInChunks } from './chunks.ts';

// Kosovo has no ISO numeric code; 900-999 is the range ISO leaves to users.
const idsWithoutIsoNumeric: Record<string, number> = { XK: 900 };

export interface SeedCountry {
  id: number;
  alpha2: string;
  name: string;
  calling_code: string;
}

/** Every country, with a stable id (ISO 3166-1 numeric) and its calling code (digits only, may be empty). */
export function countryRows(): SeedCountry[] {
  // An id is parsed from padded digits, so 004 becomes 4. An entry with neither a numeric code nor
  // a listed substitute is dropped by the filter.
  return worldCountries
    .map((c) => ({
      id: c.ccn3 ? Number.parseInt(c.ccn3, 10) : idsWithoutIsoNumeric[c.cca2],
      alpha2: c.cca2,
      name: c.name.common,
      calling_code: callingCode(c.cca2, c.idd.root, c.idd.suffixes),
    }))
    .filter((c): c is SeedCountry => Number.isInteger(c.id))
    .sort((a, b) => a.id - b.id);
}

function callingCode(alpha2: string, root: string | undefined, suffixes: string[] | undefined): string {
  if (isSupportedCountry(alpha2)) return getCountryCallingCode(alpha2);
  if (!root) return '';
  const digits = root.replace(/\D/g, '');
  // A single suffix completes the code: root +6 with suffix 72 gives 672. With several, none fits
  // the whole country, so the root stands alone.
  return suffixes?.length === 1 ? digits + suffixes[0] : digits;
}

export async function seedPlaces(ctx: AppContext): Promise<void> {
  const countries = countryRows();
  await insertInChunks(countries, (chunk) => ctx.db.insertInto('countries').values(chunk).execute());
  const idOf = new Map(countries.map((c) => [c.alpha2, c.id]));
  // The ! is not checked at run time: each code in cityNames must be among the countries.
  const cities = Object.entries(cityNames).flatMap(([alpha2, names]) =>
    names.map(([nameEn, nameAr]) => ({ country_id: idOf.get(alpha2)!, name_en: nameEn, name_ar: nameAr })),
  );
  await insertInChunks(cities, (chunk) => ctx.db.insertInto('cities').values(chunk).execute());
}
