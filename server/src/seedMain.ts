// Seeds an empty database in a process of its own, so the serving process never holds what a large
// seed used (a 100,000-product catalogue peaks at several hundred MB). Prints "seeded" when it did.
import { openDatabase } from './db/database.ts';
import { paymentLinkKey } from './payments/paymentLinks.ts';
import { testGateway } from './payments/testGateway.ts';
import { seedIfEmpty } from './db/seed/index.ts';
import { readSettings } from './settings.ts';
import { createPush } from './push/index.ts';

const settings = readSettings();
const { db, kind } = openDatabase(settings);
try {
  if (await seedIfEmpty({ db, kind, settings, push: createPush(db, kind, settings) , payments: testGateway(paymentLinkKey(settings)) })) console.log('seeded');
} finally {
  await db.destroy();
}
