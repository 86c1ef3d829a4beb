/*
 * Builds the server, then runs the build and the source as two real processes over one SQLite file
 * and checks that they answer alike. The built server starts first in an empty directory, so its
 * own seeding makes the data that the source server then reads. Temporary directories and servers
 * put their undo step on a shared list, which the suite runs once its tests are over.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../scripts/lib/serverBuild.mjs';
import { waitFor } from './testing/waitFor.ts';
import { startServerProcess } from './testing/serverProcess.ts';
import { sharedMediaDir } from './testing/media.ts';
import { TEST_SCRYPT_COST } from './testing/testApp.ts';
import { repoRootFrom } from './settings.ts';

// Beside src/, as server/build is: the build finds the repository's root from its own place.
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('the built server, which npm start runs', () => {
  const cleanups: Array<() => Promise<void> | void> = [];
  after(async () => {
    // Newest first, so both servers have stopped before the directory holding their database and
    // the build output are removed.
    for (const clean of cleanups.reverse()) await clean();
  });

  it('finds the same database by default from the source, the build and the built seed', () => {
    const root = path.dirname(serverDir);
    for (const dir of ['src', 'build', path.join('build', 'demo')]) assert.equal(repoRootFrom(path.join(serverDir, dir)), root, dir);
  });

  it('seeds through its own seeding file and answers as the source does', async () => {
    // The process id keeps runs side by side out of each other's output, and the removal is
    // registered before the build so that a failed build is cleared away too.
    const outdir = path.join(serverDir, `build.test-${process.pid}`);
    cleanups.push(() => fs.rmSync(outdir, { recursive: true, force: true }));
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-built-'));
    cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
    const env = {
      SQLITE_FILE: path.join(dir, 'shop.sqlite'),
      MEDIA_DIR: sharedMediaDir(),
      OUTBOX_DIR: path.join(dir, 'outbox'),
      WEB_DIR: path.join(dir, 'web'),
      SCRYPT_COST: String(TEST_SCRYPT_COST),
      SEED_PRODUCTS: '40',
      LOG_LEVEL: 'warn',
    };

    const built = await startServerProcess(env, 60_000, await buildServer(outdir));
    cleanups.push(() => built.stop());
    await waitFor(() => built.output().includes('Database:'), 20_000);
    // "seeded now" proves the build did the seeding; had the source server run first, the file
    // would already be filled.
    assert.match(built.output(), /Database: sqlite \(seeded now\)/);
    const source = await startServerProcess(env);
    cleanups.push(() => source.stop());

    // picture addresses follow the host asked, here each server's own port; a countdown may tick
    // between the two answers, whether one runs may not differ
    const answer = async (origin: string, url: string) => {
      const res = await fetch(`${origin}${url}`);
      assert.equal(res.status, 200, url);
      const text = (await res.text()).replaceAll(origin, 'ORIGIN');
      // A countdown of 120 in one answer and 119 in the other both become true, while 0 against
      // 119 still differs.
      return JSON.parse(text, (key, value: unknown) => (key === 'FlashDealExpireDateInSecond' ? (value as number) > 0 : value)) as unknown;
    };
    for (const url of ['/v1/Home', '/v1/Product?id=7', '/v1/Product?id=23', '/v1/Category/HomeProducts?catId=1&Page=0&length=20']) {
      assert.deepEqual(await answer(built.url, url), await answer(source.url, url), url);
    }
    assert.doesNotMatch(built.output(), /failed/i);
  });
});
