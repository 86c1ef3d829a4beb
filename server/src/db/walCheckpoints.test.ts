import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { openDatabase } from './database.ts';
import { readSettings } from '../settings.ts';
import { WRITER_CHECKPOINT_PAGES } from './walCheckpoints.ts';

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
});
