import { describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import type { AppContext } from '../context.ts';
import { migrateToLatest } from './migrate.ts';
import { migrations } from './migrations/index.ts';
import { seedIfEmpty } from '../demo/index.ts';
import fs from 'node:fs';
import { buildTestApp } from '../testing/index.ts';
import { waitFor } from '../testing/waitFor.ts';
import { readSettings } from '../settings.ts';
import { openDatabase } from './database.ts';

async function appTables(ctx: AppContext): Promise<string[]> {
  const schema =
    ctx.kind === 'postgres' ? (await sql<{ s: string }>`select current_schema() as s`.execute(ctx.db)).rows[0].s : undefined;
  const tables = await ctx.db.introspection.getTables();
  return tables
    .filter((table) => (schema === undefined || table.schema === schema) && !table.name.startsWith('kysely_'))
    .map((table) => table.name)
    .sort();
}

/** Every row of every table, in a fixed order, as comparable text. */
async function dump(ctx: AppContext): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const name of await appTables(ctx)) {
    const rows = await sql<Record<string, unknown>>`select * from ${sql.table(name)}`.execute(ctx.db);
    out[name] = rows.rows.map((r) => JSON.stringify(Object.entries(r).sort(([a], [b]) => a.localeCompare(b)))).sort();
  }
  return out;
}

describe('database', () => {
  it('migrates an empty database, and migrating again changes nothing', async () => {
    const t = await buildTestApp({ seed: 'none' });
    try {
      const tables = await appTables(t.ctx);
      for (const name of ['languages', 'translations', 'countries', 'cities', 'accounts', 'sessions', 'reset_codes']) {
        assert.ok(tables.includes(name), name);
      }
      const applied = await t.ctx.db.selectFrom('kysely_migration' as never).select('name' as never).execute();
      assert.equal(applied.length, Object.keys(migrations).length);
      await migrateToLatest(t.ctx.db, t.ctx.kind);
      assert.deepEqual(await appTables(t.ctx), tables);
    } finally {
      await t.close();
    }
  });

  it('seeds the same data every time, and only into an empty database', async () => {
    const [a, b] = await Promise.all([buildTestApp({ seed: 'none' }), buildTestApp({ seed: 'none' })]);
    try {
      const seededAt = Date.UTC(2025, 5, 1);
      assert.equal(await seedIfEmpty(a.ctx, 'all', seededAt), true);
      assert.equal(await seedIfEmpty(b.ctx, 'all', seededAt), true);
      const first = await dump(a.ctx);
      assert.deepEqual(await dump(b.ctx), first);
      assert.ok(first.accounts.length >= 2 && first.translations.length > 500);
      assert.equal(await seedIfEmpty(a.ctx, 'all', seededAt + 1000), false);
      assert.deepEqual(await dump(a.ctx), first);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  it('outlives PostgreSQL dropping an idle connection, and reconnects', { skip: !process.env.PG_URL && 'PostgreSQL only' }, async () => {
    const t = await buildTestApp({ seed: 'none' });
    // The pool reports the dropped connection here once it has let go of it.
    const reported = mock.method(console, 'error', () => {});
    const dropped = () => reported.mock.calls.some((call) => String(call.arguments[0]).includes('dropped an idle connection'));
    try {
      const pid = (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(t.ctx.db)).rows[0].pid;
      // The connection is back in the pool, idle, when the server ends it.
      const other = await buildTestApp({ seed: 'none' });
      try {
        await sql`select pg_terminate_backend(${pid})`.execute(other.ctx.db);
      } finally {
        await other.close();
      }
      await waitFor(dropped);
      const again = await sql<{ one: number }>`select 1 as one`.execute(t.ctx.db);
      assert.equal(again.rows[0].one, 1);
    } finally {
      reported.mock.restore();
      await t.close();
    }
  });

  // The demo members have a published password: seeded where a demo runs, not into a shared database by accident.
  const demoCases = [
    { env: {}, demo: true },
    { env: { DATABASE_URL: 'postgres://shop@db.internal/shop' }, demo: false },
    { env: { DATABASE_URL: 'postgres://shop@db.internal/shop', SEED_DEMO_MEMBER: 'true' }, demo: true },
    { env: { SEED_DEMO_MEMBER: 'false' }, demo: false },
  ];
  for (const c of demoCases) {
    it(`seeds the demo members ${c.demo ? '' : 'not '}with ${JSON.stringify(c.env)}`, () => {
      assert.equal(readSettings(c.env).SEED_DEMO_MEMBER, c.demo);
    });
  }

  it('seeds the reference data without the demo members when they are off', async () => {
    const t = await buildTestApp({ seed: 'none', settings: { SEED_DEMO_MEMBER: false } });
    try {
      await seedIfEmpty(t.ctx, 'foundation');
      const count = async (table: 'accounts' | 'countries' | 'cities') =>
        Number((await t.ctx.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
      assert.equal(await count('accounts'), 0);
      assert.deepEqual((await t.ctx.db.selectFrom('languages').select('id').orderBy('id').execute()).map((l) => l.id), [1, 2]);
      assert.ok((await count('countries')) > 100 && (await count('cities')) > 0);
    } finally {
      await t.close();
    }
  });

  it("marks every row its connection writes and every other connection's commit, and nothing else", async () => {
    const t = await buildTestApp({ seed: 'none' });
    const own = openDatabase(t.ctx.settings);
    const other = openDatabase(t.ctx.settings);
    try {
      const mark = () => own.changeMark!();
      const noOne = async (db: typeof own.db) => db.updateTable('mail_jobs').set({ attempts: 0 }).where('id', '=', -1).execute();
      const first = await mark();
      // a poll that finds nothing to claim writes nothing (PostgreSQL's mark also moves with the
      // cluster's own work and the other tests' databases, so only SQLite's stays put here)
      await noOne(own.db);
      await noOne(other.db);
      if (t.ctx.kind === 'sqlite') assert.equal(await mark(), first);
      await own.db.insertInto('mail_jobs').values({ kind: 'reset', email: 'a@b.test', created: 1 }).execute();
      const second = await mark();
      assert.notEqual(second, first);
      await other.db.deleteFrom('mail_jobs').execute();
      assert.notEqual(await mark(), second);
    } finally {
      await own.db.destroy();
      await other.db.destroy();
      await t.close();
    }
  });

  it('creates the SQLite file, and its WAL, readable by its owner only', { skip: !!process.env.PG_URL && 'SQLite only' }, async () => {
    const t = await buildTestApp();
    try {
      const file = t.ctx.settings.SQLITE_FILE;
      for (const f of [file, `${file}-wal`]) assert.equal(fs.statSync(f).mode & 0o777, 0o600, f);
    } finally {
      await t.close();
    }
  });
});
