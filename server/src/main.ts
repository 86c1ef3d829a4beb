import { makeContext } from './makeContext.ts';
import { buildApp } from './app.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedIfEmptyApart } from './db/seed/apart.ts';
import { DEMO_EMAIL } from './db/seed/accounts.ts';
import { readSettings } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings();
  const { db, kind } = openDatabase(settings);
  const ctx: AppContext = makeContext(db, kind, settings);
  await migrateToLatest(db, kind);
  // in a process of its own, so what a large seed used is not kept by the server
  const seeded = await seedIfEmptyApart();

  const app = await buildApp(ctx, { serveWeb: true });
  const address = await app.listen({ port: settings.PORT, host: settings.HOST });
  // With PORT=0 the system chose the port; links in mails must name the real one.
  const port = Number(new URL(address).port);
  settings.PORT = port;

  console.log(`Velmora shop listening on http://127.0.0.1:${port}`);
  console.log(`Database: ${kind}${seeded ? ' (seeded now)' : ''}`);
  // Only a password that was set for a demo is ever printed.
  if (settings.SEED_DEMO_MEMBER) console.log(`Demo member: ${DEMO_EMAIL} / ${settings.DEMO_PASSWORD}`);

  const stop = async (signal: string) => {
    app.log.info({ signal }, 'stopping');
    await app.close();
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
