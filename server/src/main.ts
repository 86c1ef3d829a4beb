import { makeContext } from './makeContext.ts';
import { buildApp } from './app.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedIfEmptyApart } from './demo/apart.ts';
import { DEMO_EMAIL } from './demo/accounts.ts';
import { DEMO_OWNER_EMAIL } from './demo/staff.ts';
import { readSettings } from './settings.ts';
import { stopGracefully, stopOnSignals } from './lifecycle/gracefulStop.ts';
import { startMetricsListener } from './metrics/metricsListener.ts';

async function main(): Promise<void> {
  const settings = readSettings();
  const { db, kind, pool, changeMark } = openDatabase(settings);
  const ctx: AppContext = makeContext(db, kind, settings, { pool, changeMark });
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
  if (settings.SEED_DEMO_MEMBER) {
    console.log(`Demo member: ${DEMO_EMAIL} / ${settings.DEMO_PASSWORD}`);
    console.log(`Back office: http://127.0.0.1:${port}/admin/ (demo owner ${DEMO_OWNER_EMAIL} / ${settings.DEMO_OWNER_PASSWORD})`);
  }

  const metricsListener = settings.METRICS_PORT ? await startMetricsListener(ctx, settings.METRICS_PORT) : undefined;
  if (metricsListener) console.log(`Metrics on http://127.0.0.1:${metricsListener.port}/metrics`);

  stopOnSignals(
    async (signal) => {
      const started = Date.now();
      app.log.info({ signal }, 'stopping');
      const { cut } = await stopGracefully({ app, ctx, closeAlso: metricsListener ? [metricsListener.close] : [] });
      app.log.info({ ms: Date.now() - started, cut }, cut ? 'stopped, requests still running were cut' : 'stopped');
    },
    (text) => app.log.warn(text),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
