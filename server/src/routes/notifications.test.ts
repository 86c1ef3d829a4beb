/*
 * Runs the notification endpoints against one seeded test shop that the whole file shares.
 * Messages are written straight through the domain functions and then read back over HTTP, so
 * storing, language choice and paging are checked together. Tests create their own members and
 * stay independent of each other despite the shared database.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { NotificationsAnswer } from '@velmora/contract';
import { buildTestApp, newGuest, newMember, visitor, type Shopper, type TestApp } from '../testing/index.ts';
import { notifyMember } from '../domain/notifications/notifications.ts';
import { answerQuestion } from '../domain/catalogue/questionAnswers.ts';
import { askQuestion } from '../domain/catalogue/productPage.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/**
 * Every text and id carries `n`, so an assertion can tell from the title alone which message came
 * back and in which language.
 */
const note = (n: number) => ({
  title: { ar: `عنوان ${n}`, en: `Title ${n}` },
  body: { ar: `نص ${n}`, en: `Body ${n}` },
  url: `order_id:${n}`,
  data: { handle_navigation: 'true', route: 'TrackOrder', order_id: String(n) },
});

/**
 * Checks the status before parsing, so a refused request fails here with its body as the message
 * instead of later on a missing list.
 */
const listOf = async (who: Shopper, page = 0) => {
  const res = await who.get(`/v1/Notification?page=${page}`);
  assert.equal(res.statusCode, 200, res.body);
  return res.json<NotificationsAnswer>().notifications;
};

describe('GET Notification', () => {
  it('pages the member own messages, 20 a page, newest first, in the member language', async () => {
    const member = await newMember(shop, { languageId: 2 });
    const arabic = await newMember(shop, { languageId: 1 });
    // The minute of the timestamp is `n`, which fixes the order: message 21 is the newest. Page 0
    // then holds 21 down to 2, and page 1 holds only message 1.
    for (let n = 1; n <= 21; n++) await notifyMember(shop.ctx, member.accountId, note(n), Date.UTC(2026, 0, 1, 0, n));
    await notifyMember(shop.ctx, arabic.accountId, note(99));

    const first = await listOf(member, 0);
    assert.equal(first.length, 20);
    // The id is copied from the answer because it is not known beforehand; the strict comparison
    // still pins every other field and refuses extra ones.
    assert.deepEqual(first[0], {
      id: first[0]!.id,
      title: 'Title 21',
      body: 'Body 21',
      createDate: '2026-01-01T00:21:00.000Z',
      readed: false,
      url: 'order_id:21',
      data: { handle_navigation: 'true', route: 'TrackOrder', order_id: '21' },
    });
    assert.deepEqual((await listOf(member, 1)).map((n) => n.title), ['Title 1']);
    assert.deepEqual((await listOf(arabic)).map((n) => n.title), ['عنوان 99']);
    // A guest gets an empty list with status 200, not a refusal.
    assert.deepEqual(await listOf(await newGuest(shop)), []);
  });

  it('shows each message in the language the member reads the shop in now, not the one it was written in', async () => {
    const member = await newMember(shop, { languageId: 1 });
    await notifyMember(shop.ctx, member.accountId, note(7));
    assert.deepEqual((await listOf(member)).map((n) => [n.title, n.body]), [['عنوان 7', 'نص 7']]);
    // Language 2 is English here. The message was stored before the switch, so the second reading
    // proves that both texts are kept and the choice is made on reading.
    assert.equal((await member.get('/v1/Settings/App/langauge?language=2')).statusCode, 200);
    assert.deepEqual((await listOf(member)).map((n) => [n.title, n.body]), [['Title 7', 'Body 7']]);
  });

  it('refuses a bad page with 400 and msg, and a visitor with 401', async () => {
    const member = await newMember(shop);
    // None of these is made of digits only: a sign, a letter, nothing at all, and a decimal point.
    for (const page of ['-1', 'x', '', '1.5']) {
      const res = await member.get(`/v1/Notification?page=${page}`);
      assert.equal(res.statusCode, 400, page);
      assert.ok(res.json<{ msg: string }>().msg);
    }
    assert.equal((await visitor(shop).get('/v1/Notification?page=0')).statusCode, 401);
  });
});

describe('reading notifications', () => {
  it('marks only the caller own ids read; another member ids are passed over', async () => {
    const member = await newMember(shop);
    const other = await newMember(shop);
    // The awaits run one after the other, so `a` is written before `b`; the newest-first list
    // below therefore starts with `b`.
    const [a, b] = [await notifyMember(shop.ctx, member.accountId, note(1)), await notifyMember(shop.ctx, member.accountId, note(2))];
    const foreign = await notifyMember(shop.ctx, other.accountId, note(3));

    // Three kinds of id in one call: the caller's own, another member's, and one that belongs to
    // no message written here. Only the first counts, hence `updated: 1`, and the other two cause
    // no error.
    const res = await member.post('/v1/Notification/read', [a, foreign, 123456]);
    assert.deepEqual(res.json(), { updated: 1 });
    assert.deepEqual((await listOf(member)).map((n) => [n.id, n.readed]), [[b, false], [a, true]]);
    assert.deepEqual((await listOf(other)).map((n) => n.readed), [false]);
    // already read: accepted again, nothing changes
    assert.deepEqual((await member.post('/v1/Notification/read', [a])).json(), { updated: 0 });
  });

  it('refuses a body that is not a list of ids, changing nothing', async () => {
    const member = await newMember(shop);
    const id = await notifyMember(shop.ctx, member.accountId, note(1));
    // In order: no body, an object, text that is no number, an id below 1, a fraction, and 501
    // entries where 500 is the limit. The last list repeats one valid id, so only its length can
    // be the reason for the refusal.
    for (const body of [undefined, { id }, [id, 'x'], [-1], [id, 1.5], Array.from({ length: 501 }, () => id)]) {
      const res = await member.post('/v1/Notification/read', body);
      assert.equal(res.statusCode, 400, JSON.stringify(body)?.slice(0, 40));
      assert.ok(res.json<{ msg: string }>().msg);
    }
    // Some refused lists began with a valid id. It must still be unread, because a list is taken
    // whole or not at all.
    assert.equal((await listOf(member))[0]!.readed, false);
  });

  it('readall marks every message of the caller and no one else', async () => {
    const member = await newMember(shop);
    const other = await newMember(shop);
    for (const n of [1, 2, 3]) await notifyMember(shop.ctx, member.accountId, note(n));
    await notifyMember(shop.ctx, other.accountId, note(4));
    const res = await member.post('/v1/Notification/readall', undefined);
    assert.deepEqual(res.json(), { updated: 3 });
    assert.ok((await listOf(member)).every((n) => n.readed));
    assert.deepEqual((await listOf(other)).map((n) => n.readed), [false]);
  });
});

describe('an answered question', () => {
  it('writes one notification to the member who asked, leading to the question on the product', async () => {
    const member = await newMember(shop, { languageId: 2 });
    const question = await askQuestion(shop.ctx, member.accountId, 5, 'Is it sugar free?');
    assert.ok(question);
    // The blanks around the answer are deliberate: the notification body below is expected without
    // them.
    const result = await answerQuestion(shop.ctx, question.Id, ' Yes, it is. ');
    assert.deepEqual(result, { ok: true, productId: 5, notified: true });
    const list = await listOf(member);
    assert.equal(list.length, 1);
    assert.equal(list[0]!.url, 'product_id:5');
    assert.deepEqual(list[0]!.data, { handle_navigation: 'true', route: 'Question', product_id: '5', question_id: String(question.Id) });
    assert.equal(list[0]!.title, 'Your question has been answered');
    assert.equal(list[0]!.body, 'Yes, it is.');
    assert.deepEqual(await answerQuestion(shop.ctx, 987654, 'x'), { ok: false, refusal: 'questionNotFound' });
    // The question exists, so this refusal comes from the text alone: two blanks count as an empty
    // answer.
    assert.deepEqual(await answerQuestion(shop.ctx, question.Id, '  '), { ok: false, refusal: 'answerEmpty' });
  });
});
