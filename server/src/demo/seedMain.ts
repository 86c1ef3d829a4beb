// Writes the demo shop into an empty database, in a process of its own, so the serving process never
// holds what a large seed used (a 100,000-product catalogue peaks at several hundred MB). Prints
// "seeded" when it did. `npm start` runs it; `npm run demo` runs it alone.
import { openDatabase } from '../db/database.ts';
import { makeContext } from '../makeContext.ts';
import { seedIfEmpty } from './index.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { readSettings } from '../settings.ts';

const settings = readSettings();
const { db, kind } = openDatabase(settings);
try {
  // nothing to do when the server migrated already; run alone, it makes the tables first
  await migrateToLatest(db, kind);
  if (await seedIfEmpty(makeContext(db, kind, settings))) console.log('seeded');
  else console.log('The database holds data already; it is left as it is.');
} finally {
  await db.destroy();
}
