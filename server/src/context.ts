import type { Db, DbKind } from './db/database.ts';
import type { Settings } from './settings.ts';

/** What every route and service is handed: no module-level singletons. */
export interface AppContext {
  db: Db;
  kind: DbKind;
  settings: Settings;
}
