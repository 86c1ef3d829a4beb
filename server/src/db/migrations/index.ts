import type { KindMigration } from '../migrate.ts';
import { languagesAndPlaces } from './0001_languages_places.ts';

// Names sort in the order they run; append new areas at the end.
export const migrations: Record<string, KindMigration> = {
  '0001_languages_places': languagesAndPlaces,
};
