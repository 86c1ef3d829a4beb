/*
 * Tests search, the category tree and the flash and sale lists against one seeded shop, partly
 * over HTTP and partly on the queries themselves. The HTTP tests add products straight to the
 * table and look for their ids in the answers, since the seeded catalogue may match the same
 * words. The query tests build plans with `planSearch`, compare the two forms of the text query,
 * and read SQLite's query plans to see that indexes carry the work. All suites share the same
 * database, so rows added or changed by one stay visible to those after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CompiledQuery, type Insertable, type RawBuilder } from 'kysely';
import type { CategoriesAnswer, ProductRecord, ProductsAnswer, SearchBody } from '@velmora/contract';
import { buildTestApp, newMember, visitor, type Shopper, type TestApp } from '../testing/index.ts';
import type { CatalogueTables } from '../db/tables/catalogue.ts';
import { DEMO } from '../demo/catalogue.ts';
import { runningFlashQuery, saleQuery } from '../domain/catalogue/offers.ts';
import { planSearch, type SearchAsk } from '../domain/search/index.ts';
import { listingQuery, textQuery } from '../domain/search/searchQuery.ts';
import { textEngineFor } from '../domain/search/textEngine.ts';

/**
 * Opened once for the whole file; anything a test writes here stays until the file ends.
 */
let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

type Asker = Pick<Shopper, 'post'>;
/**
 * Builds a full, valid body in which a test names only what it changes. The given fields are
 * spread last, so they win over the defaults, and fields that are not in the contract pass through
 * too.
 */
const ask = (body: Partial<SearchBody> & Record<string, unknown>): Record<string, unknown> => ({
  term: '',
  categories: [],
  priceFrom: null,
  priceTo: null,
  sale: false,
  page: 0,
  length: 20,
  order: 0,
  ...body,
});
/**
 * Asserts the 200 here, so that a refused search fails with the server's answer and is not
 * mistaken for an empty list.
 */
const search = async (body: Record<string, unknown>, who: Asker = visitor(shop)): Promise<ProductRecord[]> => {
  const res = await who.post('/v1/Search', ask(body));
  assert.equal(res.statusCode, 200, res.body);
  return res.json<ProductsAnswer>().products;
};
const ids = async (body: Record<string, unknown>, who?: Asker) => (await search(body, who)).map((p) => p.Id);
/** Every page of a search. */
async function everyId(body: Record<string, unknown>): Promise<number[]> {
  const out: number[] = [];
  // The loop has no bound of its own: it ends at the first page with fewer than 50 ids. With 120
  // matches that is the third page, with 20; with exactly 100 the third page is empty and ends it.
  for (let page = 0; ; page++) {
    const got = await ids({ ...body, page, length: 50 });
    out.push(...got);
    if (got.length < 50) return out;
  }
}

/** A product of our own, written straight to the table, as an admin tool would. */
async function addProduct(values: {
  name_ar: string;
  name_en?: string;
  short_ar?: string;
  short_en?: string;
  price?: number;
  sale_price?: number | null;
  sold_count?: number;
  created_at?: number;
}): Promise<number> {
  // The given values are spread last and replace the defaults. The price of 5000, no sale and zero
  // counts keep a product plain unless a test asks for more.
  const row: Insertable<CatalogueTables['products']> = {
    name_en: 'Fixture',
    short_ar: null,
    short_en: null,
    description_ar: '',
    description_en: '',
    image: 'product-1-1.png',
    price: 5000,
    stock: 10,
    primary_category_id: 4,
    sold_count: 0,
    trending_score: 0,
    created_at: 0,
    ...values,
  };
  return (await shop.ctx.db.insertInto('products').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

describe('POST Search: what a term finds', () => {
  // Written one way in the shop, typed another by the shopper.
  const cases: { name: string; stored: string; typed: string }[] = [
    { name: 'alef with hamza above and taa marbuta', stored: 'قرفة أوزبكية', typed: 'اوزبكيه' },
    { name: 'alef with hamza below', stored: 'زيت إكليل الجبل', typed: 'اكليل' },
    { name: 'alef with madda', stored: 'مربى آسيوي', typed: 'اسيوي' },
    { name: 'alef wasla', stored: 'ٱلبلوط المحمص', typed: 'البلوط' },
    { name: 'alef maqsura', stored: 'حلوى سمسمية', typed: 'حلوي' },
    { name: 'bare alef typed with hamza', stored: 'اصابع زنجبيل', typed: 'أصابع' },
    { name: 'a diacritised term finds the bare name', stored: 'كمون بلدي', typed: 'كَمُّون' },
    { name: 'tatweel in the term', stored: 'سماق فاخر', typed: 'سمـــاق' },
    { name: 'diacritics in the stored name', stored: 'زَعْفَرانٌ مُمتاز', typed: 'زعفران' },
    { name: 'Arabic-Indic digits read as digits', stored: 'قطر 7150 مغ', typed: '٧١٥٠' },
    { name: 'English in any case', stored: 'Quinoa', typed: 'QUINOA' },
    { name: 'the article in the term', stored: 'عسل سدر جبلي', typed: 'عسل السدر' },
    { name: 'the article in the term, the last word while typing', stored: 'زيت زيتون بكر', typed: 'زيت الزيت' },
    { name: 'the article in the stored name', stored: 'دبس التمر البلدي', typed: 'دبس تمر' },
    { name: 'the article after a bracket in the stored name', stored: 'خل (التفاح) طبيعي', typed: 'خل تفاح' },
    { name: 'hamza on yaa typed for hamza on the line', stored: 'حمص نيء مقشور', typed: 'حمص نيئ' },
    { name: 'hamza on waw and on yaa', stored: 'شاي مسؤول المصدر', typed: 'مسئول' },
    { name: 'one letter missing from a longer word', stored: 'Clover Hunny Jar', typed: 'huny' },
    { name: 'one letter too many, in Arabic', stored: 'زنجبيل مطحون', typed: 'زنجبييل' },
    { name: 'two letters swapped, not the last word', stored: 'Lavender Oil', typed: 'lavendre oil' },
  ];
  // Keyed by the case's name, so two cases with the same name would overwrite each other's id.
  const made = new Map<string, number>();
  before(async () => {
    // Every product is in place before the first case runs, so each term has to find its own among
    // all the others. Only the Quinoa row gets an English name of its own, which a later test
    // finds by typing "quinoa cr".
    for (const c of cases) made.set(c.name, await addProduct({ name_ar: c.stored, name_en: c.stored === 'Quinoa' ? 'Quinoa Crunch' : 'Fixture' }));
  });

  for (const c of cases) {
    it(`${c.name}: "${c.typed}" finds "${c.stored}"`, async () => {
      // Checks only that the product is among the results, since others may rightly match the same
      // term.
      assert.ok((await ids({ term: c.typed })).includes(made.get(c.name)!));
    });
  }

  it('finds "hony" among the honeys, and corrects only longer words, by one letter, that match nothing as typed', async () => {
    const honeys = await ids({ term: 'honey', length: 50 });
    assert.ok(honeys.length > 0);
    // The comparison covers the order as well: the corrected term must give the very list that
    // "honey" gives, not just some of it.
    assert.deepEqual(await ids({ term: 'hony', length: 50 }), honeys);
    // "hanyy" differs from "honey" in the second and the fourth letter, one more than the
    // correction allows.
    assert.deepEqual(await ids({ term: 'hanyy' }), [], 'two letters off');
    assert.deepEqual(await ids({ term: 'hny' }), [], 'a short word');
    // a word the index holds is taken as typed, not as a typo of its neighbours
    assert.ok(!honeys.includes(made.get('one letter missing from a longer word')!));
  });

  it('matches the last word as a prefix while typing, the others whole', async () => {
    // The first case is the two-word cinnamon name, which gives both a first and a last word to
    // cut short.
    const id = made.get(cases[0].name)!;
    assert.ok((await ids({ term: 'اوز' })).includes(id));
    assert.ok((await ids({ term: 'قرفه اوزب' })).includes(id));
    // Here the first word is the one cut short. It is not the last, so it has to match whole, and
    // the complete second word does not save the search.
    assert.ok(!(await ids({ term: 'قرف اوزبكيه' })).includes(id));
    assert.ok((await ids({ term: 'quinoa cr' })).includes(made.get('English in any case')!));
  });

  it('finds short descriptions in both languages, and a term of blanks is the empty term', async () => {
    const id = await addProduct({ name_ar: 'منتج تجريبي', short_ar: 'مطحون على الحجر', short_en: 'Stone-milled' });
    // The term is typed with yaa where the stored text has alef maqsura, so short descriptions go
    // through the same letter folding as names.
    assert.ok((await ids({ term: 'علي الحجر' })).includes(id));
    // The stored text joins the words with a hyphen, so this holds only if the hyphen separates
    // words in the index.
    assert.ok((await ids({ term: 'stone milled' })).includes(id));
    assert.deepEqual(await ids({ term: '   ' }), await ids({ term: '' }));
  });

  it('follows a rename at once, and forgets a deleted product', async () => {
    const id = await addProduct({ name_ar: 'شاي الكركديه' });
    // The rename goes straight to the table with no further call, so the index has to follow from
    // the write itself.
    await shop.ctx.db.updateTable('products').set({ name_ar: 'نعناع مجفف بري' }).where('id', '=', id).execute();
    assert.ok((await ids({ term: 'نعناع مجفف بري' })).includes(id));
    // The old word must be gone as well; an index that only added the new name would pass the line
    // above and fail here.
    assert.ok(!(await ids({ term: 'الكركديه' })).includes(id));
    await shop.ctx.db.deleteFrom('products').where('id', '=', id).execute();
    assert.ok(!(await ids({ term: 'نعناع مجفف بري' })).includes(id));
  });
});

describe('POST Search: orders and pages', () => {
  const made: number[] = [];
  before(async () => {
    // 45 products on one word, with prices, sales and dates that tie in groups of three
    for (let n = 0; n < 45; n++) {
      // The remainders mix the values so that each order has ties. For n = 7 the word is in the
      // name, the price is 1000 + 2 * 500 = 2000 with a sale price of 900, one is sold and the
      // date is 3000. In all, 15 rows have the word only in the short description and 30 in the
      // name.
      made.push(
        await addProduct({
          // a third has the word only in the short description: the weaker match
          name_ar: n % 3 === 0 ? 'بذور منوعة' : `بذور زلزلخت ${n % 2 ? 'ممتازة' : ''}`,
          short_ar: n % 3 === 0 ? 'فيها زلزلخت' : undefined,
          price: 1000 + (n % 5) * 500,
          sale_price: n % 7 === 0 ? 900 : null,
          sold_count: n % 3,
          created_at: (n % 4) * 1000,
        }),
      );
    }
  });

  const all = async (order: number) => {
    // The pages are asked for at the same time, but `Promise.all` returns them in page order, so
    // joining them gives the list as a shopper would page through it.
    const pages = await Promise.all([0, 1, 2].map((page) => search({ term: 'زلزلخت', order, page })));
    // The default length is 20, so 45 products must fall into 20, 20 and 5.
    assert.deepEqual(pages.map((p) => p.length), [20, 20, 5]);
    return pages.flat();
  };
  // The falling order is negated so that one rising comparison serves both. The other orders have
  // no entry here: 0 is checked by its weaker matches, and 3 and 4 in the next test.
  const key: Record<number, (p: ProductRecord) => number> = {
    1: (p) => p.Price.CurrencySalePrice,
    2: (p) => -p.Price.CurrencySalePrice,
  };

  for (const order of [0, 1, 2, 3, 4]) {
    it(`order ${order} lists all 45 across three pages, none twice, in its order`, async () => {
      const listed = await all(order);
      // Both sides are sorted by id, so a product that is missing or listed twice shows up
      // whatever the order. `made` is copied first because `sort` works in place.
      assert.deepEqual(listed.map((p) => p.Id).sort((a, b) => a - b), [...made].sort((a, b) => a - b));
      if (order === 0) {
        const weaker = listed.findIndex((p) => p.Name === 'بذور منوعة');
        assert.equal(weaker, 30, 'the 30 with the word in the name come first');
        assert.ok(listed.slice(30).every((p) => p.Name === 'بذور منوعة'));
      }
      const by = key[order];
      if (by) {
        for (let i = 1; i < listed.length; i++) {
          const [a, b] = [listed[i - 1], listed[i]];
          // Equal prices must come with rising ids. Without a fixed order among ties, a product
          // could appear on two pages or on none.
          assert.ok(by(a) < by(b) || (by(a) === by(b) && a.Id < b.Id), `${a.Id} before ${b.Id}`);
        }
      }
    });
  }

  it('orders by sales and by date added, newest first, with ties by id', async () => {
    const rows = await shop.ctx.db.selectFrom('products').select(['id', 'sold_count', 'created_at']).where('id', 'in', made).execute();
    // The difference is b minus a, so the largest value comes first; on a tie it is 0, which is
    // falsy, and the lower id decides.
    const sorted = (f: (r: (typeof rows)[number]) => number) => [...rows].sort((a, b) => f(b) - f(a) || a.id - b.id).map((r) => r.id);
    assert.deepEqual((await all(3)).map((p) => p.Id), sorted((r) => r.sold_count));
    assert.deepEqual((await all(4)).map((p) => p.Id), sorted((r) => r.created_at));
  });

  // The two forms are two ways to run the same search, so they must agree row for row, or a
  // shopper's page would depend on which form was used.
  it('gives the same page whether the matches drive the query or an ordered index is walked', async () => {
    const text = textEngineFor(shop.ctx.kind);
    const jod = { id: 179, code: 'JOD', label: 'JOD', symbol: '', perUsd: 709_000 };
    const asks: Partial<SearchAsk>[] = [{ term: 'زلزلخت' }, { term: 'زلزلخت', order: 4, page: 1 }, { term: 'عسل', order: 3 }, { term: 'زلزل', sale: true }, { term: 'تمر', categories: [7], page: 1 }];
    for (const ask of asks) {
      // Calls the planner directly, without the HTTP route, because the form of the query cannot
      // be chosen in a request.
      const plan = planSearch({ term: '', categories: [], priceFrom: null, priceTo: null, sale: false, order: 0, page: 0, length: 20, ...ask }, { base: jod, currency: jod, now: Date.now() });
      for (const tier of ['all', 'name', 'rest'] as const) {
        // The offset is the page times 20, so the asks with page 1 compare rows 21 to 40. The ids
        // keep the order of the query, and the comparison below therefore covers order too.
        const run = async (form: 'drive' | 'walk') => (await textQuery(plan, text, tier, plan.page * 20, 20, form).execute(shop.ctx.db)).rows.map((r) => r.id);
        assert.deepEqual(await run('walk'), await run('drive'), `${JSON.stringify(ask)} ${tier}`);
      }
    }
  });

  it('puts the better match first: a name before a short description', async () => {
    // Added first on purpose: it gets the lower id, and with equal sales only the better match can
    // put the other product ahead of it.
    const inShort = await addProduct({ name_ar: 'خليط', short_ar: 'فيه قطميرونة' });
    const inName = await addProduct({ name_ar: 'قطميرونة', sold_count: 0 });
    assert.deepEqual((await ids({ term: 'قطميرونه' })).slice(0, 2), [inName, inShort]);
  });
});

describe('POST Search: filters', () => {
  it('takes in the descendants of a category, with ids as numbers or digit texts, and the sub-category screen body', async () => {
    const top = new Set(await everyId({ categories: [1] }));
    // Sends the id as text along with a `Rating` field that the default body does not have; the
    // search must accept both.
    const leaf = await everyId({ categories: ['4'], Rating: null });
    assert.ok(leaf.length > 0 && leaf.length < top.size && leaf.every((id) => top.has(id)));
    const other = await everyId({ categories: [7] });
    assert.ok(other.length > 0 && other.every((id) => !top.has(id)));
    // a term within a category, and two categories at once
    const honey = await everyId({ term: 'عسل', categories: [1] });
    assert.ok(honey.length > 0 && honey.every((id) => top.has(id)));
    // Category 4 lies within 1 and so adds nothing, while 1 and 7 share no product. The total must
    // be the plain sum, and a product listed twice would make it larger.
    assert.equal((await everyId({ categories: [1, 4, 7] })).length, top.size + other.length);
  });

  it('bounds the price the account sees, sale and flash prices included, in its currency', async () => {
    const kwd = await newMember(shop, { currency: 'KWD' });
    // The sale price is half the regular one, so the checks below can tell which of the two the
    // bounds are held against.
    const onSale = await addProduct({ name_ar: 'تمر برحي نخبة', price: 20_000, sale_price: 10_000 });
    const shown = (await search({ term: 'برحي نخبه' }, kwd))[0].Price;
    assert.equal(shown.Currency, 'KWD');
    // The bounds are taken from the price this member was shown, so the test does not depend on an
    // exchange rate.
    const at = String(shown.CurrencySalePrice);
    const within = async (priceFrom: string | null, priceTo: string | null) => (await ids({ term: 'برحي نخبه', priceFrom, priceTo }, kwd)).includes(onSale);
    // Both bounds include their own value; a step of 0.01 past it on either side is enough to drop
    // the product.
    assert.equal(await within(at, at), true, 'a bound equal to the shown price keeps it');
    assert.equal(await within(String(shown.CurrencySalePrice + 0.01), null), false);
    assert.equal(await within(null, String(shown.CurrencySalePrice - 0.01)), false);
    // The lower bound is the regular price, which the product would meet if that price counted;
    // the sale price is below it.
    assert.equal(await within(String(shown.CurrencyPrice), null), false, 'the regular price does not count');

    // The lower bound is an Arabic-Indic 3, and the comma in the upper one is a decimal mark, so
    // the range is 3 to 5.5 and not 3 to 55.
    const prices = (await search({ priceFrom: '٣', priceTo: '5,5', length: 50 }, kwd)).map((p) => p.Price.CurrencySalePrice);
    assert.ok(prices.length > 0 && prices.every((p) => p >= 3 && p <= 5.5), prices.join());
  });

  it('reads empty, null and non-number bounds as no bound', async () => {
    const none = await ids({ length: 50 });
    // "1e3" must not be read as 1000, which would cut the list; like the others it counts as no
    // bound at all.
    for (const [priceFrom, priceTo] of [['', ''], [null, 'abc'], ['1e3', '-'], ['--1', '']]) {
      assert.deepEqual(await ids({ priceFrom, priceTo, length: 50 }), none);
    }
  });

  it('with sale set, lists only sale prices and running flash deals', async () => {
    const products = await search({ sale: true, length: 50 });
    // The flash list further down gives type 2 and the sale list type 3; type 1 is what may not
    // appear here.
    assert.ok(products.length > 0 && products.every((p) => p.Price.type !== 1));
    assert.ok(products.some((p) => p.Id === DEMO.flashProduct));
  });
});

describe('POST Search: what it refuses', () => {
  // Each body changes one field of an otherwise valid search, so the refusal can only come from
  // that field.
  const bad: { name: string; body: Record<string, unknown> }[] = [
    { name: 'a negative page', body: { page: -1 } },
    { name: 'an order outside 0 to 4', body: { order: 5 } },
    { name: 'a fractional page', body: { page: 1.5 } },
    { name: 'categories that are not a list', body: { categories: 4 } },
    { name: 'a category that is not an id', body: { categories: ['4; drop table products'] } },
    { name: 'a term that is not text', body: { term: { $ne: '' } } },
    { name: 'sale as text', body: { sale: 'yes' } },
    { name: 'an endless term', body: { term: 'ع'.repeat(201) } },
  ];
  for (const b of bad) {
    it(`refuses ${b.name} with 400 and a message`, async () => {
      const res = await visitor(shop).post('/v1/Search', ask(b.body));
      assert.equal(res.statusCode, 400, res.body);
      assert.ok(res.json<{ msg: string }>().msg.length > 0);
    });
  }

});

describe('the text index carries every search', () => {
  const shapes: { name: string; ask: Partial<SearchAsk> }[] = [
    { name: 'a common word', ask: { term: 'عسل' } },
    { name: 'a prefix, newest first', ask: { term: 'تم', order: 4 } },
    { name: 'two words, sorted by price, on sale, with bounds', ask: { term: 'عسل سدر', order: 1, sale: true, priceFrom: '1', priceTo: '90' } },
    { name: 'a word within a category', ask: { term: 'زيت', categories: [1] } },
  ];
  const jod = { id: 179, code: 'JOD', label: 'JOD', symbol: '', perUsd: 709_000 };
  // Page 2 at length 20 matches the offset of 40 that the plans below are read with.
  const planOf = (ask: Partial<SearchAsk>) =>
    planSearch({ term: '', categories: [], priceFrom: null, priceTo: null, sale: false, order: 0, page: 2, length: 20, ...ask }, { base: jod, currency: jod, now: Date.now() });
  // Compiles the query and runs its text behind `explain query plan`, so SQLite returns the steps
  // it would take and not the rows. The parameters go along because the text still has their
  // placeholders.
  const stepsOf = async (query: RawBuilder<unknown>) => {
    const { sql: text, parameters } = query.compile(shop.ctx.db);
    return (await shop.ctx.db.executeQuery<{ detail: string }>(CompiledQuery.raw(`explain query plan ${text}`, [...parameters]))).rows.map((r) => r.detail);
  };
  // The pattern ends right after the table's name, so only a bare scan is caught; a scan that goes
  // on with "USING INDEX" is allowed.
  const noFullScan = (steps: string[]) => assert.ok(!steps.some((s) => /^SCAN (p|products)$/.test(s)), steps.join(' | '));

  for (const shape of shapes) {
    it(`${shape.name}: driven by the text index, or walking an ordered index that the text index checks`, async (t) => {
      if (shop.ctx.kind !== 'sqlite') return t.skip('query plans are read on SQLite');
      const text = textEngineFor('sqlite');
      for (const tier of ['all', 'name', 'rest'] as const) {
        const driven = await stepsOf(textQuery(planOf(shape.ask), text, tier, 40, 20, 'drive'));
        noFullScan(driven);
        // The first step is the outer loop. With the text index there, only products that match
        // the term are looked up at all.
        assert.match(driven[0], /^SCAN product_search VIRTUAL TABLE INDEX/);
        assert.ok(driven.some((s) => /SEARCH p USING (COVERING INDEX products_search_keys|INTEGER PRIMARY KEY)/.test(s)), driven.join(' | '));
        const walked = await stepsOf(textQuery(planOf(shape.ask), text, tier, 40, 20, 'walk'));
        noFullScan(walked);
        // A temporary B-tree means that SQLite sorts the rows itself. The walked form must come
        // out of its index already in order, except when sorting by price, where a sort is
        // accepted.
        if (shape.ask.order !== 1) assert.ok(!walked.some((s) => /TEMP B-TREE/.test(s)), walked.join(' | '));
      }
    });
  }

  it('the empty term within a category comes off its listing index', async (t) => {
    if (shop.ctx.kind !== 'sqlite') return t.skip('query plans are read on SQLite');
    const steps = await stepsOf(listingQuery(planOf({ categories: [1], sale: true })));
    // Compares the whole plan, so an added step, such as a sort, fails the test as well as a
    // changed index.
    assert.deepEqual(steps, ['SEARCH c USING COVERING INDEX category_products_listing (category_id=?)', 'SEARCH p USING INTEGER PRIMARY KEY (rowid=?)']);
  });
});

describe('GET Categories', () => {
  const get = (url: string, who: Pick<Shopper, 'get'> = visitor(shop)) => who.get(url);

  it('lists the top level with child counts, and a category children down to the leaves', async () => {
    const top = (await get('/v1/Categories')).json<CategoriesAnswer>();
    assert.ok(top.length >= 5);
    // The visitor names no language, so the shop's Arabic names are expected; the member with
    // language 2 further down gets Latin letters.
    assert.match(top[0].name, /[\u0600-\u06FF]/);
    const branch = top.find((c) => c.childrensCount > 0)!;
    const children = (await get(`/v1/Categories?id=${branch.id}`)).json<CategoriesAnswer>();
    // The count shown on the parent must agree with the list that opening it gives.
    assert.equal(children.length, branch.childrensCount);
    const leafParent = children.find((c) => c.childrensCount > 0)!;
    const leaves = (await get(`/v1/Categories?id=${leafParent.id}`)).json<CategoriesAnswer>();
    assert.ok(leaves.length > 0 && leaves.every((c) => c.childrensCount === 0));
    // A leaf is a known category without children, so it answers an empty list, where an unknown
    // id answers 404.
    assert.deepEqual((await get(`/v1/Categories?id=${leaves[0].id}`)).json(), []);
    const english = (await get('/v1/Categories', await newMember(shop, { languageId: 2 }))).json<CategoriesAnswer>();
    assert.match(english[0].name, /^[A-Za-z]/);
  });

  it('answers an unknown id with 404 and a bad one with 400', async () => {
    const unknown = await get('/v1/Categories?id=999999');
    assert.equal(unknown.statusCode, 404);
    assert.ok(unknown.json<{ msg: string }>().msg);
    assert.equal((await get('/v1/Categories?id=abc')).statusCode, 400);
  });
});

describe('GET Product/Flash and Product/Sale', () => {
  it('lists running flash deals ending soonest first, never an ended one', async () => {
    const deals = (await visitor(shop).get('/v1/Product/Flash')).json<ProductsAnswer>().products;
    assert.ok(deals.length >= 5);
    const seconds = deals.map((p) => p.Price.FlashDealExpireDateInSecond);
    assert.ok(deals.every((p) => p.Price.type === 2) && seconds.every((s) => s >= 1));
    assert.deepEqual(seconds, [...seconds].sort((a, b) => a - b));
    // Ended deals are read from the table, and there must be at least one, or the check that none
    // is listed would prove nothing.
    const ended = await shop.ctx.db.selectFrom('products').select('id').where('flash_ends_at', '<', Date.now()).execute();
    assert.ok(ended.length > 0 && ended.every((e) => !deals.some((d) => d.Id === e.id)));
  });

  it('lists best sellers on sale, and both lists are capped at 50', async () => {
    const sale = (await visitor(shop).get('/v1/Product/Sale')).json<ProductsAnswer>().products;
    assert.ok(sale.length > 0 && sale.every((p) => p.Price.type === 3));
    const { db } = shop.ctx;
    // Gives ids up to 60 both a sale price and a lower flash price running for an hour, more
    // products than the cap of 50. The change stays in the shared shop for the tests that follow.
    await db.updateTable('products').set((eb) => ({ sale_price: eb('price', '-', 10), flash_price: eb('price', '-', 20), flash_ends_at: Date.now() + 3_600_000 })).where('id', '<=', 60).execute();
    assert.equal((await visitor(shop).get('/v1/Product/Flash')).json<ProductsAnswer>().products.length, 50);
    // With the flash end removed, the sale price set above is what counts, so the same products
    // now overfill the sale list.
    await db.updateTable('products').set({ flash_ends_at: null }).where('id', '<=', 60).execute();
    assert.equal((await visitor(shop).get('/v1/Product/Sale')).json<ProductsAnswer>().products.length, 50);
  });

  it('reads both lists through indexes', async (t) => {
    if (shop.ctx.kind !== 'sqlite') return t.skip('query plans are read on SQLite');
    const { db } = shop.ctx;
    for (const query of [runningFlashQuery(db, Date.now()), saleQuery(db, Date.now())]) {
      const { sql: text, parameters } = query.compile();
      const plan = await db.executeQuery<{ detail: string }>(CompiledQuery.raw(`explain query plan ${text}`, [...parameters]));
      const steps = plan.rows.map((r) => r.detail);
      // No temporary B-tree means that neither list is sorted after reading: the index already
      // gives the rows in the order the list needs.
      assert.ok(!steps.some((s) => /TEMP B-TREE/.test(s)), steps.join(' | '));
    }
  });
});
