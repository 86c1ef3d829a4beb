/*
 * Types countries, whose ids the writer supplies, and cities, whose ids are generated.
 */
import type { Generated } from 'kysely';

export interface PlaceTables {
  countries: {
    id: number;
    alpha2: string;
    name: string;
    calling_code: string;
  };
  cities: {
    id: Generated<number>;
    country_id: number;
    name_en: string;
    name_ar: string;
  };
}
