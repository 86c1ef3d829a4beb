// Seeds an empty database in a process of its own, so the serving process never holds what a large
// seed used (a 100,000-product catalogue peaks at several hundred MB). Prints "seeded" when it did.
import { openDatabase } from './db/database.ts';
import { makeContext } from './makeContext.ts';
import { seedIfEmpty } from './db/seed/index.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const { db, kind } = openDatabase(settings);
try {
  if (await seedIfEmpty(makeContext(db, kind, settings))) console.log('seeded');
} finally {
  await db.destroy();
}
