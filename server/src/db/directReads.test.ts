/*
 * Runs a real test app and checks two promises about the reads that serve requests: a transaction
 * in progress on the writing connection does not hold them up, and a commit made outside the
 * server shows at the next request. Both tests share one app and its database, so each signs up a
 * member of its own. Both skip themselves unless the database is SQLite.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import SQLite from 'better-sqlite3';
import { buildTestApp, newMember, type TestApp } from '../testing/index.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

describe('the reads every request makes', () => {
  // A read that needed the writing connection would wait for `release`, which comes after that
  // read, so the two would block each other for good. The timeout turns that hang into a failure.
  it('answer a kept page while another request holds the database in a transaction', { timeout: 20_000 }, async (t) => {
    if (shop.ctx.kind !== 'sqlite') return t.skip('SQLite has one writing connection; PostgreSQL a pool');
    const member = await newMember(shop);
    const home = () => shop.app.inject({ method: 'GET', url: '/v1/Home', headers: { auth: member.token } });
    // Asked once before the transaction starts, so that the page can already be kept when it is
    // asked for again.
    assert.equal((await home()).statusCode, 200);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let locked!: () => void;
    const writing = new Promise<void>((resolve) => (locked = resolve));
    // `locked` is called after the update has run and `held` keeps the transaction from
    // committing, so the reads below meet a changed but uncommitted row.
    const transaction = shop.ctx.db.transaction().execute(async (trx) => {
      await trx.updateTable('accounts').set({ name: 'Busy writer' }).where('id', '=', member.accountId).execute();
      locked();
      await held;
    });
    await writing;
    try {
      // the session, the catalogue version and the kept answer need nothing of the writing connection
      const answer = await home();
      assert.equal(answer.statusCode, 200);
      assert.ok(answer.json<{ TrendingToday: unknown[] }>().TrendingToday.length > 0);
      // nor does a read of the query builder outside a transaction, which sees only what is committed
      const profile = await member.get('/v1/Profile');
      assert.equal(profile.statusCode, 200);
      assert.notEqual(profile.json<{ name: string }>().name, 'Busy writer');
    } finally {
      // Done in `finally` so that a failed assertion still lets the transaction end; otherwise it
      // would hold the connection when `after` closes the app.
      release();
      await transaction;
    }
    // The same read now gives the new name, which proves that the earlier one missed it because it
    // was uncommitted, not because the update failed.
    assert.equal((await member.get('/v1/Profile')).json<{ name: string }>().name, 'Busy writer');
  });

  it('follow what another process commits to the file at the very next request', async (t) => {
    if (shop.ctx.kind !== 'sqlite') return t.skip('the caller is kept only on SQLite');
    const member = await newMember(shop);
    const product = await shop.ctx.db.selectFrom('products').select('id').orderBy('id').executeTakeFirstOrThrow();
    const productPage = () => shop.app.inject({ method: 'GET', url: `/v1/Product?id=${product.id}`, headers: { auth: member.token } });
    assert.equal((await productPage()).statusCode, 200);
    // Asked twice so that the page and its caller have had the chance to be kept before the file
    // changes.
    assert.equal((await productPage()).statusCode, 200);

    // another process: a connection of its own to the same file, unknown to this server
    const other = new SQLite(shop.ctx.settings.SQLITE_FILE);
    try {
      // Copying the Arabic name over the English one makes the change visible in the answer:
      // Arabic letters can appear there once the new row has been read.
      other.prepare('update products set name_en = name_ar where id = ?').run(product.id);
      const renamed = (await productPage()).json<{ Product: { Name: string } }>().Product.Name;
      assert.match(renamed, /\p{Script=Arabic}/u);
      // The token was accepted a moment ago, so a 401 here shows that the kept caller was dropped
      // as well as the kept page.
      other.prepare('update sessions set ended = 1 where account_id = ?').run(member.accountId);
      assert.equal((await productPage()).statusCode, 401);
    } finally {
      other.close();
    }
  });
});
