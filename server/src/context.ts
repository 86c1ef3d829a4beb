import type { Db, DbKind } from './db/database.ts';
import type { Settings } from './settings.ts';
import type { Push } from './push/index.ts';

/** What every route and service is handed: no module-level singletons. */
export interface AppContext {
  db: Db;
  kind: DbKind;
  settings: Settings;
  /** Pushes to members and topics, and this process's relay streams. */
  push: Push;
}
