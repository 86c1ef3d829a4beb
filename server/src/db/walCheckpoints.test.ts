import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { openDatabase } from './database.ts';
import { readSettings } from '../settings.ts';
import { WRITER_CHECKPOINT_PAGES } from './walCheckpoints.ts';
import { writeTransaction } from './writeTransaction.ts';

describe("SQLite's log copied back in the background", () => {
  it('moves committed pages into the database file while the writing connection does not', { timeout: 20_000 }, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-wal-'));
    const file = path.join(dir, 'shop.sqlite');
    const { db, checkpoints } = openDatabase(readSettings({}, { SQLITE_FILE: file, DATABASE_URL: '' }), { checkpointInBackground: true });
    try {
      assert.ok(checkpoints);
      // raw statements run on the writing connection
      const bound = await sql<{ wal_autocheckpoint: number }>`pragma wal_autocheckpoint`.execute(db);
      assert.equal(bound.rows[0]?.wal_autocheckpoint, WRITER_CHECKPOINT_PAGES);

      await sql`create table filler (id integer primary key, text text not null)`.execute(db);
      const before = fs.statSync(file).size;
      // about 1,500 pages in many commits: past the 1,000 at which the writer would copy them itself
      for (let commit = 0; commit < 30; commit++) {
        const rows = Array.from({ length: 100 }, (_, n) => ({ id: commit * 100 + n + 1, text: 'x'.repeat(2000) }));
        await db
          .insertInto('filler' as never)
          .values(rows as never)
          .execute();
      }
      // the rows reach the database file itself, round after round
      while (fs.statSync(file).size < before + 5_000_000) await checkpoints.nextCopy();
      const count = await sql<{ n: number }>`select count(*) as n from filler`.execute(db);
      assert.equal(count.rows[0]?.n, 3000);
    } finally {
      await db.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('has the log start over under a steady stream of write transactions, before the writer would copy it itself', { timeout: 30_000 }, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-wal-'));
    const file = path.join(dir, 'shop.sqlite');
    const { db } = openDatabase(readSettings({}, { SQLITE_FILE: file, DATABASE_URL: '' }), { checkpointInBackground: true });
    try {
      await sql`create table filler (id integer primary key, text text not null)`.execute(db);
      // some 12,000 pages of rows, 100 to a commit, never a pause long enough for the log to be
      // wholly copied between two commits without being asked
      const pages = WRITER_CHECKPOINT_PAGES + 2_000;
      for (let commit = 0; commit * 100 < pages; commit++) {
        await writeTransaction({ db, kind: 'sqlite' }, (trx) =>
          trx
            .insertInto('filler' as never)
            .values(Array.from({ length: 200 }, (_, n) => ({ id: commit * 200 + n + 1, text: 'x'.repeat(1800) })) as never)
            .execute(),
        );
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // the log file keeps the length it once reached: had it never started over, that is the writer's bound
      const logPages = fs.statSync(`${file}-wal`).size / 4096;
      // (left to the writer it reaches 10,000 and more; started over past 4,000, some 6,000)
      assert.ok(logPages < WRITER_CHECKPOINT_PAGES * 0.8, `the log reached ${Math.round(logPages)} pages`);
    } finally {
      await db.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
