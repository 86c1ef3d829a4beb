import type { LanguageTables } from './tables/languages.ts';
import type { PlaceTables } from './tables/places.ts';

// The whole database, one interface per area merged here.
export interface Database extends LanguageTables, PlaceTables {}
