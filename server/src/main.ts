import v8 from 'node:v8';
import { makeContext } from './makeContext.ts';
import { buildApp } from './app.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedIfEmptyApart } from './db/seed/apart.ts';
import { DEMO_EMAIL } from './db/seed/accounts.ts';
import { DEMO_OWNER_EMAIL } from './db/seed/staff.ts';
import { readSettings } from './settings.ts';
import { readerThreadCount, startReaderThreads } from './readers/readerThreads.ts';
import { productPageBytes } from './readers/productPageJob.ts';

// Under load most of the old generation is kept answers pushed out for new ones. V8's default lets
// the heap grow to several times what is live before collecting it, which put a server at 300-390 MB
// after a few minutes of product pages; growing by half of what is live holds it near 240 MB.
const HEAP_GROWING_PERCENT = 50;

async function main(): Promise<void> {
  v8.setFlagsFromString(`--heap-growing-percent=${HEAP_GROWING_PERCENT}`);
  const settings = readSettings();
  const { db, kind } = openDatabase(settings, { checkpointInBackground: true });
  const ctx: AppContext = makeContext(db, kind, settings);
  await migrateToLatest(db, kind);
  // in a process of its own, so what a large seed used is not kept by the server
  const seeded = await seedIfEmptyApart();
  // beyond these threads, more processes on PostgreSQL are the way to more cores (see the README)
  const threads = readerThreadCount(settings.READER_THREADS);
  if (threads > 0) {
    ctx.readers = startReaderThreads(settings, threads, (job) => productPageBytes(ctx, job), (text) => console.error(text));
    void ctx.readers.ready().then(() => console.log(`Product pages are built on ${threads} reader threads.`));
  }

  const app = await buildApp(ctx, { serveWeb: true });
  const address = await app.listen({ port: settings.PORT, host: settings.HOST });
  // With PORT=0 the system chose the port; links in mails must name the real one.
  const port = Number(new URL(address).port);
  settings.PORT = port;

  console.log(`Velmora shop listening on http://127.0.0.1:${port}`);
  console.log(`Database: ${kind}${seeded ? ' (seeded now)' : ''}`);
  // Only a password that was set for a demo is ever printed.
  if (settings.SEED_DEMO_MEMBER) {
    console.log(`Demo member: ${DEMO_EMAIL} / ${settings.DEMO_PASSWORD}`);
    console.log(`Back office: http://127.0.0.1:${port}/admin/ (demo owner ${DEMO_OWNER_EMAIL} / ${settings.DEMO_OWNER_PASSWORD})`);
  }

  const stop = async (signal: string) => {
    app.log.info({ signal }, 'stopping');
    await app.close();
    await ctx.readers?.close();
    await ctx.push.service.close();
    await db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
