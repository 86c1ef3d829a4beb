/*
 * Exercises the staff tool against one seeded test shop, partly by spawning it as a child process
 * and partly by calling runCommand in this one. Both ways reach the same database, so effects are
 * checked through the shop's HTTP answers, its event stream and direct queries. The shop is built
 * once and closed after the last test, so rows left by one test are still there for the next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ORDER_STATUS, type NotificationsAnswer } from '@velmora/contract';
import { buildTestApp, insertOrder, newMember, openEventStream, sessionCookieOf, staffClient, staffSignIn, type TestApp } from '../testing/index.ts';
import { askQuestion } from '../domain/productPage.ts';
import { runCommand } from './commands.ts';

/**
 * Two levels up from src/cli. The child starts here, so the relative path of the script resolves
 * wherever the tests were started.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let shop: TestApp;
let base: string;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  // Port 0 lets the system pick a free port; the address that comes back is what the event stream
  // connects to.
  base = await shop.app.listen({ port: 0, host: '127.0.0.1' });
});
after(() => shop.close());

/** Runs the tool as staff would, against the test shop's database. */
function shopTool(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  const { settings } = shop.ctx;
  // There is no reject: a failing run resolves with its exit code, so a test can assert on
  // refusals. A child ended by a signal has a null code, which counts as 1.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'src/cli/shop.ts', ...args],
      { cwd: serverDir, env: { ...process.env, DATABASE_URL: settings.DATABASE_URL, SQLITE_FILE: settings.SQLITE_FILE, SCRYPT_COST: String(settings.SCRYPT_COST) } },
      (error, out, err) => resolve({ code: error ? Number(error.code ?? 1) : 0, out, err }),
    );
  });
}

const statusOf = async (id: number) => (await shop.ctx.db.selectFrom('orders').select('status_id').where('id', '=', id).executeTakeFirstOrThrow()).status_id;

describe('the staff tool', () => {
  it('dispatches an order: the status moves and the member open page gets the push', async () => {
    const member = await newMember(shop);
    const id = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.AwaitingShipping });
    // Opened before the tool runs, so the push has a listener from the start.
    const stream = await openEventStream(`${base}/v1/push/stream`, { auth: member.token });
    try {
      const run = await shopTool('move', String(id), 'dispatch');
      assert.equal(run.code, 0, run.err);
      assert.match(run.out, new RegExp(`Order ${id} is now OrderDispatched`));
      assert.equal(await statusOf(id), ORDER_STATUS.OrderDispatched);
      // The move happens in the child process while the stream hangs on this one's server, so this
      // also shows that a push crosses from one process to the other.
      const push = await stream.nextMessage(5000);
      assert.equal(push.title, `Order #${id} has been dispatched`);
      assert.equal(push.data.order_id, String(id));
      const listed = await shopTool('orders', '--status', '4', '--member', (await shop.ctx.db.selectFrom('accounts').select('email').where('id', '=', member.accountId).executeTakeFirstOrThrow()).email ?? '');
      // The m flag lets ^ match at the start of each line, and the tab after the number keeps
      // order 12 from matching a line for 123.
      assert.match(listed.out, new RegExp(`^${id}\\tOrderDispatched\\t`, 'm'));
    } finally {
      stream.close();
    }
  });

  it('lists the cash orders whose cash is not in yet, oldest first, with their age', async () => {
    const member = await newMember(shop);
    const day = 86_400_000;
    const ids: number[] = [];
    for (const [status, daysAgo] of [[ORDER_STATUS.AwaitingShipping, 1], [ORDER_STATUS.AwaitingProcessing, 3], [ORDER_STATUS.Finished, 5]] as const) {
      // The extra hour shows in the expected text: three days and an hour are 262,800,000 ms, or
      // 73 hours, listed as "3 d 1 h". The moments that pass before the listing do not change it.
      const id = await insertOrder(shop, member.accountId, { status, createdAt: Date.now() - daysAgo * day - 3_600_000 });
      await shop.ctx.db.updateTable('orders').set({ payment_code: 'cod' }).where('id', '=', id).execute();
      ids.push(id);
    }
    const listed = await runCommand(shop.ctx, ['orders', '--cod']);
    // Other cash orders may be in the shared database, so only this test's lines are compared.
    const mine = listed.lines.filter((line) => ids.includes(Number(line.split('\t')[0])));
    // Orders went in newest first, so the expected order, ids[1] before ids[0], is the reverse of
    // insertion. ids[2] is the oldest but Finished, and must not appear.
    assert.deepEqual(mine.map((line) => [Number(line.split('\t')[0]), line.split('\t').at(-1)]), [[ids[1], '3 d 1 h'], [ids[0], '1 d 1 h']]);
  });

  it('refuses a move the table does not allow, and bad usage, with exit code 1 and a reason', async () => {
    const member = await newMember(shop);
    const id = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.OrderDispatched });
    const cases: Array<[string[], RegExp]> = [
      [['move', String(id), 'cancel'], /is OrderDispatched; "cancel" is allowed only from AwaitingPayment, AwaitingProcessing, AwaitingShipping/],
      [['move', String(id), 'teleport'], /move needs an order number and a move/],
      [['frobnicate'], /Unknown command/],
    ];
    for (const [args, reason] of cases) {
      const run = await shopTool(...args);
      assert.equal(run.code, 1, args.join(' '));
      assert.match(run.err, reason);
    }
    // The refused moves must leave no trace: the status is as inserted, and the new member has no
    // notification.
    assert.equal(await statusOf(id), ORDER_STATUS.OrderDispatched);
    const notes = (await member.get('/v1/Notification?page=0')).json<NotificationsAnswer>().notifications;
    assert.deepEqual(notes, []);
  });

  it('answers a question, adjusts stock and adds and ends a coupon', async () => {
    const member = await newMember(shop);
    const question = await askQuestion(shop.ctx.db, member.accountId, 12, 'Does it keep?');
    // A known starting stock makes the steps below predictable, whatever the seed gave product 12.
    await shop.ctx.db.updateTable('products').set({ stock: 5 }).where('id', '=', 12).execute();
    // The steps run in order and build on each other. Stock goes 5 + 3 = 8, then -9 is refused and
    // leaves 8, then an unsigned 2 sets the stock instead of adding to it. The coupon code is
    // typed in three different cases and must be taken as the same coupon each time.
    const steps: Array<[string[], number, RegExp]> = [
      [['answer', String(question!.Id), 'Yes,', 'for', 'a', 'year'], 0, /answered; the member was notified/],
      [['stock', '12', '+3'], 0, /stock: 8/],
      [['stock', '12', '-9'], 1, /less stock than that/],
      [['stock', '12', '2'], 0, /stock: 2/],
      [['coupon', 'add', 'spring10', 'percent', '10', '--uses', '50'], 0, /Coupon SPRING10 added/],
      [['coupon', 'add', 'SPRING10', 'percent', '10'], 1, /already exists/],
      [['coupon', 'add', 'big', 'percent', '150'], 1, /coupon add needs/],
      [['coupon', 'end', 'Spring10'], 0, /Coupon SPRING10 ended/],
    ];
    for (const [args, code, said] of steps) {
      const run = await shopTool(...args);
      assert.equal(run.code, code, `${args.join(' ')}: ${run.err}`);
      // Successful runs print to stdout and refused ones to stderr, so the exit code decides which
      // text to search.
      assert.match(code === 0 ? run.out : run.err, said, args.join(' '));
    }
    const [note] = (await member.get('/v1/Notification?page=0')).json<NotificationsAnswer>().notifications;
    assert.equal(note?.url, 'product_id:12');
    const coupon = await shop.ctx.db.selectFrom('coupons').select(['max_uses', 'ends_at']).where('code', '=', 'SPRING10').executeTakeFirstOrThrow();
    assert.equal(coupon.max_uses, 50);
    // Ending a coupon keeps its row and sets an end time that is not in the future.
    assert.ok(coupon.ends_at !== null && coupon.ends_at <= Date.now());
  });

  it('adds the first owner with a one-time password, and lets a locked-out one back in', async () => {
    const added = await shopTool('staff', 'add', 'first.owner@staff.test', '--role', 'owner', '--name', 'First Owner');
    assert.equal(added.code, 0, added.err);
    const oneTime = /One-time password: (\S+)/.exec(added.out)?.[1];
    assert.ok(oneTime, added.out);
    const signedIn = await staffSignIn(shop, 'first.owner@staff.test', oneTime);
    // A one-time password signs in only as far as the stage that asks for a new one.
    assert.equal(signedIn.json<{ stage: string }>().stage, 'password');
    // Kept from before the reset, to show further down that the reset ends it.
    const session = staffClient(shop, sessionCookieOf(signedIn));

    const refusals: Array<[string[], RegExp]> = [
      [['staff', 'add', 'first.owner@staff.test', '--role', 'owner'], /already has a staff account/],
      [['staff', 'add', 'not-an-email', '--role', 'owner'], /needs an e-mail address/],
      [['staff', 'add', 'x@staff.test', '--role', 'boss'], /--role owner\|catalogue\|orders/],
      [['staff', 'password', 'nobody@staff.test'], /No staff account/],
    ];
    for (const [args, said] of refusals) {
      const run = await shopTool(...args);
      assert.equal(run.code, 1, args.join(' '));
      assert.match(run.err, said, args.join(' '));
    }

    const reset = await runCommand(shop.ctx, ['staff', 'password', 'first.owner@staff.test']);
    assert.ok(reset.ok);
    const fresh = /password for \S+: (\S+)/.exec(reset.lines[0]!)?.[1];
    // The reset must hand out a new password, not repeat the first.
    assert.ok(fresh && fresh !== oneTime);
    assert.equal((await session.get('/admin/v1/session')).statusCode, 401, 'its sessions ended');
    assert.equal((await staffSignIn(shop, 'first.owner@staff.test', fresh)).statusCode, 200);
    assert.match((await runCommand(shop.ctx, ['staff', 'list'])).lines.join('\n'), /first\.owner@staff\.test\towner\tactive\tpassword only\tone-time password/);
    const log = await shop.ctx.db.selectFrom('audit_log').select(['staff_email', 'action']).where('resource', '=', 'staff').orderBy('id').execute();
    // The last two entries are the create and the update with nothing between them, so the refused
    // commands above wrote no audit entry.
    assert.deepEqual(log.slice(-2), [{ staff_email: 'staff tool', action: 'create' }, { staff_email: 'staff tool', action: 'update' }]);
  });
});
