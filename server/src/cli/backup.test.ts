/*
 * Runs the backup and restore commands against a real shop on a temporary SQLite file. The first
 * test takes a copy while buyers are ordering, checks the copy, restores it once the server has
 * stopped and starts the shop on the result. The second offers restore a series of unfit files and
 * expects the shop's file to keep its bytes. Both share one directory and one environment, and the
 * second needs the database that the first leaves behind.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { TEST_SCRYPT_COST } from '../testing/index.ts';
import { orderBurst, prepareBuyers, type OrderOutcome } from '../testing/httpBuyers.ts';
import { sharedMediaDir } from '../testing/media.ts';
import { startServerProcess } from '../testing/serverProcess.ts';
import { runStaffTool } from '../testing/staffTool.ts';
import { readSettings } from '../settings.ts';
import type { CommandResult } from './commands.ts';
import { runFileCommand } from './fileCommands.ts';

// PostgreSQL is backed up with its own tools (the README); the staff tool copies the SQLite file.
const sqliteOnly = { skip: Boolean(process.env.PG_URL) && 'SQLite only' };

// Without PG_URL the skip value is false and the suite runs; with it, the text becomes the reason
// shown for skipping.
describe('backup and restore', sqliteOnly, () => {
  let dir: string;
  let env: Record<string, string>;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-backup-'));
    env = {
      SQLITE_FILE: path.join(dir, 'shop.sqlite'),
      MEDIA_DIR: sharedMediaDir(),
      OUTBOX_DIR: path.join(dir, 'outbox'),
      WEB_DIR: path.join(dir, 'web'),
      SCRYPT_COST: String(TEST_SCRYPT_COST),
      SEED_PRODUCTS: '40',
      SIGNUP_ADDRESS_LIMIT: '100000',
      LOG_LEVEL: 'warn',
    };
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Gives the ids as a Set, so that comparing two files does not depend on row order. The
  // connection is read-only and closed even when the query throws.
  const ordersIn = (file: string) => {
    const db = new SQLite(file, { readonly: true });
    try {
      return new Set((db.prepare('select id from orders').all() as Array<{ id: number }>).map((r) => r.id));
    } finally {
      db.close();
    }
  };

  it('copies the running shop during a burst of orders, with every order answered before it began; the copy restores and the shop starts on it', async (t) => {
    const backupFile = path.join(dir, 'copy.sqlite');
    const server = await startServerProcess(env);
    let backup: Promise<CommandResult | undefined> | undefined;
    const answered: OrderOutcome[] = [];
    let answeredBefore: OrderOutcome[] = [];
    let outcomes: OrderOutcome[] = [];
    try {
      const buyers = await prepareBuyers(server.url, 60);
      // The callback sees each outcome as it arrives. The 20th success starts the backup, and the
      // check on `backup` keeps later ones from starting another. `answered` goes on growing
      // during the copy, so the orders that must be in it are fixed by taking a snapshot first.
      outcomes = await orderBurst(buyers, () => server.url, 8, (outcome) => {
        if (outcome.status === 200) answered.push(outcome);
        if (answered.length >= 20 && !backup) {
          answeredBefore = [...answered];
          // the command as the tool runs it, here so that it begins at once
          backup = runFileCommand(readSettings(env), ['backup', backupFile]);
        }
      });
      // With fewer than 20 successful orders no backup was started; `made` is then undefined and
      // the next assertion fails.
      const made = await backup!;
      assert.ok(made?.ok, made?.lines.join('\n'));
      assert.match(made.lines.join('\n'), /integrity ok[^]*keep a copy of .*media/);

      // Opens the copy on its own and asks SQLite again, rather than relying on the command's
      // "integrity ok" line.
      const check = new SQLite(backupFile, { readonly: true });
      assert.equal(check.pragma('integrity_check', { simple: true }), 'ok');
      check.close();
      const copied = ordersIn(backupFile);
      assert.ok(answeredBefore.length >= 20);
      // Checks one direction only: the copy may also hold orders that were placed after the
      // snapshot, but none from the snapshot may be absent.
      assert.deepEqual(answeredBefore.filter((o) => !copied.has(o.orderId!)), []);
      t.diagnostic(`${answeredBefore.length} orders answered before the backup began, ${copied.size} in the copy, ${outcomes.filter((o) => o.status === 200).length} placed in all`);

      // The server is still up here, which is what this refusal depends on, so it has to run
      // before the `finally` block stops it.
      const whileRunning = await runStaffTool(env, ['restore', backupFile]);
      assert.equal(whileRunning.code, 1);
      assert.match(whileRunning.err, /in use: stop the shop first/);
      assert.equal(await runStaffTool(env, ['backup', backupFile]).then((r) => r.code), 1, 'an existing file is not written over');
    } finally {
      await server.stop();
    }

    const restored = await runStaffTool(env, ['restore', backupFile]);
    assert.equal(restored.code, 0, restored.err);
    assert.match(restored.out, /kept as .*before-restore/);
    // Equality in both directions: orders placed too late for the copy must be gone from the
    // shop's file after the restore.
    assert.deepEqual(ordersIn(env.SQLITE_FILE!), ordersIn(backupFile));

    const again = await startServerProcess(env);
    try {
      assert.equal((await fetch(`${again.url}/readyz`)).status, 200);
      assert.equal((await fetch(`${again.url}/v1/Language`)).status, 200);
    } finally {
      await again.stop();
    }
  });

  // `env.SQLITE_FILE` is made by the server of the test above; run alone, this test would find no
  // file to copy from.
  it('refuses to restore what is not a whole database of this shop, and leaves the shop’s file as it was', async () => {
    const write = (name: string, fill: (file: string) => void) => {
      const file = path.join(dir, name);
      fill(file);
      return file;
    };
    // A sound copy of the shop's database whose migration table names one step this code does not
    // have, so only that can be the ground for refusing it.
    const newer = write('newer.sqlite', (file) => {
      fs.copyFileSync(env.SQLITE_FILE!, file);
      const db = new SQLite(file);
      db.prepare("insert into kysely_migration (name, timestamp) values ('9999_from_the_future', '2030-01-01')").run();
      db.close();
    });
    // Each file fails at a different point. The text is 9200 bytes, so it is not refused merely
    // for being tiny. The cut file keeps a valid SQLite header but only its first 8192 bytes, and
    // may fail on opening or in the integrity check, hence the two accepted messages.
    const cases = [
      { name: 'missing', file: path.join(dir, 'none.sqlite'), says: /no file/ },
      { name: 'not a database', file: write('text.sqlite', (f) => fs.writeFileSync(f, 'not a database at all, '.repeat(400))), says: /not a readable SQLite database/ },
      { name: 'cut short', file: write('short.sqlite', (f) => fs.writeFileSync(f, fs.readFileSync(env.SQLITE_FILE!).subarray(0, 8192))), says: /integrity|not a readable/ },
      { name: 'another program’s', file: write('other.sqlite', (f) => new SQLite(f).exec('create table notes (x)').close()), says: /not a database of the shop/ },
      { name: 'from a newer version', file: newer, says: /newer version/ },
    ];
    const before = fs.readFileSync(env.SQLITE_FILE!);
    for (const c of cases) {
      const run = await runStaffTool(env, ['restore', c.file]);
      assert.equal(run.code, 1, c.name);
      assert.match(run.err, c.says, c.name);
    }
    assert.ok(fs.readFileSync(env.SQLITE_FILE!).equals(before));
    const onPostgres = await runStaffTool({ ...env, DATABASE_URL: 'postgres://nobody@127.0.0.1:1/none' }, ['backup', path.join(dir, 'pg.sqlite')]);
    assert.equal(onPostgres.code, 1);
    assert.match(onPostgres.err, /pg_dump/);
  });
});
