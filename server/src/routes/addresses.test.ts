/*
 * Tests the address book over HTTP: saving, editing, listing and deleting, the refusals with their
 * messages, and the rule that an account with addresses has exactly one default. The setup builds
 * one seeded app and looks up real country and city ids, from which address() makes a valid body
 * that each test changes as needed. Tests create their own accounts, so their lists start empty
 * although the database is shared. Results are mostly read back through the list route, which
 * shows what was stored and not only what was answered.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { AddressBody, AddressesAnswer, AddressRecord, CartAnswer } from '@velmora/contract';
import { buildTestApp, newGuest, newMember, visitor, type Shopper, type TestApp } from '../testing/index.ts';

let shop: TestApp;
let jordan: { countryId: number; cityId: number };
let saudiCityId: number;

/**
 * Gives the city with the lowest id in a country, so each run picks the same one, and throws when
 * the seed has none.
 */
const cityOf = async (alpha2: string) =>
  shop.ctx.db
    .selectFrom('cities')
    .innerJoin('countries', 'countries.id', 'cities.country_id')
    .select(['cities.id as cityId', 'countries.id as countryId'])
    .where('countries.alpha2', '=', alpha2)
    .orderBy('cities.id')
    .executeTakeFirstOrThrow();

before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  jordan = await cityOf('JO');
  saudiCityId = (await cityOf('SA')).cityId;
});
after(() => shop.close());

/**
 * A function and not a constant, because jordan is filled in only by the before hook. Id 0 asks
 * for a new address; the id of a saved one makes the same request an edit.
 */
const address = (overrides: Partial<AddressBody> = {}): AddressBody => ({
  id: 0,
  isDefault: false,
  name: 'Lina Haddad',
  email: 'lina@example.test',
  phone: '+962791234567',
  countryId: jordan.countryId,
  countryName: 'Jordan',
  cityId: jordan.cityId,
  cityName: 'Amman',
  address1: '12 Rainbow Street',
  address2: 'Flat 3',
  postCode: '11181',
  ...overrides,
});

const listOf = async (who: Shopper) => (await who.get('/v1/address')).json<AddressesAnswer>().addresses;
/**
 * For saves that must succeed, as it asserts the 200 itself. Tests of refusals call post directly.
 */
const add = async (who: Shopper, overrides: Partial<AddressBody> = {}) => {
  const res = await who.post('/v1/address', address(overrides));
  assert.equal(res.statusCode, 200, res.body);
  return res.json<AddressRecord>();
};
/**
 * Returns names and not a count, so a test can check which address is the default as well as that
 * there is only one.
 */
const defaults = async (who: Shopper) => (await listOf(who)).filter((a) => a.isDefault).map((a) => a.name);

describe('addresses', () => {
  it('adds, lists with names from the records, and edits in place', async () => {
    const member = await newMember(shop);
    const saved = await add(member, { name: '  Lina  ', countryName: 'Anything', cityName: 'Anywhere' });
    // The id is set to 0 since it is not known beforehand, and the city name is taken from the
    // answer and checked separately below. isDefault is true although false was sent, because this
    // is the account's first address.
    assert.deepEqual(
      { ...saved, id: 0 },
      { ...address(), name: 'Lina', countryName: 'Jordan', cityName: saved.cityName, isDefault: true },
    );
    assert.ok(saved.cityName && saved.cityName !== 'Anywhere');
    const edited = await add(member, { id: saved.id, address2: 'Flat 4', isDefault: true });
    assert.equal(edited.id, saved.id);
    // One row with the old id shows that the edit replaced the address and did not add a second.
    assert.deepEqual((await listOf(member)).map((a) => [a.id, a.address2]), [[saved.id, 'Flat 4']]);
  });

  // Each entry is a test name, the fields to change and the expected message. The table is built
  // while describe runs, before the hook has looked up any id, so a cityId of -1 marks the place
  // where the Saudi city goes in later.
  const refused: Array<[string, Partial<AddressBody> | Record<string, unknown>, string]> = [
    ['a name of blanks', { name: '   ' }, "Please enter the recipient's name"],
    ['no e-mail', { email: '' }, 'Please enter an e-mail address'],
    ['no phone', { phone: ' ' }, 'Please enter a phone number'],
    ['no street', { address1: '' }, 'Please enter the street address'],
    ['a missing field', { postCode: undefined }, 'The request is not valid (postCode)'],
    ['a text over 200 characters', { address1: 'x'.repeat(201) }, 'A text is too long, 200 characters at most'],
    ['an unknown country', { countryId: 999_999 }, 'The country is not valid'],
    ['a city of another country', { cityId: -1 }, 'The city is not in the chosen country'],
    ['a Saudi phone for Jordan', { phone: '+966501234567' }, 'Invalid phone number'],
    ['a phone of 16 digits', { phone: '+9627912345678901' }, 'Invalid phone number'],
    ['a phone without its plus', { phone: '962791234567' }, 'Invalid phone number'],
    ['an e-mail without a dot', { email: 'a@b' }, 'Invalid email address'],
    ['a post code with letters', { postCode: '11-18 A' }, 'The postal code must be digits only'],
    ['an id that is not a number', { id: 'one' }, 'The request is not valid (id)'],
  ];
  for (const [name, overrides, msg] of refused) {
    it(`refuses ${name} with 400 and its message, storing nothing`, async () => {
      // Language 2 answers in English, which the expected messages are written in; the Arabic case
      // has its own test below.
      const member = await newMember(shop, { languageId: 2 });
      // A field set to undefined is dropped when the body becomes JSON, which is how the missing
      // postCode is produced.
      const body = { ...address(), ...overrides, ...(overrides.cityId === -1 ? { cityId: saudiCityId } : {}) };
      const res = await member.post('/v1/address', body);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json<{ msg: string }>().msg, msg);
      // The account is new, so an empty list proves that the refused address was not stored.
      assert.deepEqual(await listOf(member), []);
    });
  }

  it('answers refusals in the account’s language', async () => {
    const member = await newMember(shop, { languageId: 1 });
    const res = await member.post('/v1/address', address({ email: 'nobody' }));
    assert.equal(res.json<{ msg: string }>().msg, 'بريد الكترونى غير صالح');
  });

  it('keeps one default after any sequence of saves', async () => {
    const member = await newMember(shop);
    const first = await add(member, { name: 'First' });
    const second = await add(member, { name: 'Second' });
    assert.deepEqual(await defaults(member), ['First'], 'the first address is the default');
    // Editing a later address into the default has to take the flag away from the first one.
    await add(member, { id: second.id, name: 'Second', isDefault: true });
    assert.deepEqual(await defaults(member), ['Second']);
    await add(member, { name: 'Third', isDefault: true });
    assert.deepEqual(await defaults(member), ['Third']);
    await add(member, { id: first.id, name: 'First', isDefault: true });
    // Saves the address that is already the default as default again: it must not lose the flag,
    // nor leave two.
    await add(member, { id: first.id, name: 'First again', isDefault: true });
    assert.deepEqual(await defaults(member), ['First again']);
    // Three saves at once each claim the default. Any of them may win, so only the number of
    // defaults is checked.
    await Promise.all(['A', 'B', 'C'].map((name) => member.post('/v1/address', address({ name, isDefault: true }))));
    assert.equal((await defaults(member)).length, 1);
    // First again, Second and Third, plus A, B and C, make 6; the edits added none.
    assert.equal((await listOf(member)).length, 6);
  });

  it('makes only one of several first addresses sent at once the default', async () => {
    const member = await newMember(shop);
    // None of the four asks to be the default, but each could find the account still empty and
    // take the flag as its first address. Exactly one may end up with it.
    await Promise.all(['A', 'B', 'C', 'D'].map((name) => member.post('/v1/address', address({ name }))));
    assert.equal((await listOf(member)).length, 4);
    assert.equal((await defaults(member)).length, 1);
  });

  it('refuses to edit or delete another account’s address, changing nothing', async () => {
    const owner = await newMember(shop);
    const other = await newMember(shop, { languageId: 2 });
    const mine = await add(owner, { name: 'Owner' });
    await add(other, { name: 'Other' });
    // The requests are sent in turn while the array is built. Another account's address and an id
    // that does not exist both give 404, so the status does not reveal which ids are in use.
    for (const res of [
      await other.post('/v1/address', address({ id: mine.id, name: 'Taken' })),
      await other.delete(`/v1/address?id=${mine.id}`),
      await other.delete('/v1/address?id=999999'),
      await owner.post('/v1/address', address({ id: 999_999 })),
    ]) {
      assert.equal(res.statusCode, 404, res.body);
      assert.ok(res.json<{ msg: string }>().msg);
    }
    // The whole record is compared, so a change to any field by the refused requests would show.
    assert.deepEqual(await listOf(owner), [mine]);
    assert.deepEqual((await listOf(other)).map((a) => a.name), ['Other']);
  });

  it('takes an address without a second line or a postal code', async () => {
    const member = await newMember(shop);
    const saved = await add(member, { address2: '', postCode: '' });
    assert.deepEqual([saved.address2, saved.postCode], ['', '']);
  });

  // Three addresses are needed here: with A deleted, both B and C could take over the default, and
  // the older, B, must get it.
  it('deletes an own address, the oldest one left becoming the default when it was the default; a bad id is a 400', async () => {
    const member = await newMember(shop);
    const a = await add(member, { name: 'A' });
    const b = await add(member, { name: 'B' });
    const c = await add(member, { name: 'C' });
    assert.equal((await member.delete(`/v1/address?id=${a.id}`)).statusCode, 200);
    assert.deepEqual((await listOf(member)).map((x) => x.id), [b.id, c.id]);
    assert.deepEqual(await defaults(member), ['B']);
    // deleting one that is not the default leaves the default where it is
    assert.equal((await member.delete(`/v1/address?id=${c.id}`)).statusCode, 200);
    assert.deepEqual(await defaults(member), ['B']);
    // A missing, empty, negative or non-numeric id is a malformed request and gives 400, unlike a
    // well-formed id that matches nothing, which gives 404 above.
    for (const bad of ['', '?id=', '?id=-1', '?id=abc']) {
      assert.equal((await member.delete(`/v1/address${bad}`)).statusCode, 400, bad);
    }
  });

  it('keeps a guest’s addresses apart and asks a visitor to sign in', async () => {
    // A guest has an account and can store addresses; a visitor has none and gets 401.
    const guest = await newGuest(shop);
    const member = await newMember(shop);
    await add(guest, { name: 'Guest' });
    assert.deepEqual((await listOf(guest)).map((a) => a.name), ['Guest']);
    assert.deepEqual(await listOf(member), []);
    assert.equal((await visitor(shop).get('/v1/address')).statusCode, 401);
  });

  it('hands the member’s addresses to the cart', async () => {
    const member = await newMember(shop);
    const a = await add(member, { name: 'Home' });
    const cart = (await member.get('/v1/Cart')).json<CartAnswer>().cart;
    // The strict comparison fixes the exact fields the cart gets: the phone, city and postal code
    // are not among them, and an added field would fail the test.
    assert.deepEqual(cart.addresses, [
      { id: a.id, name: 'Home', countryName: 'Jordan', email: a.email, address1: a.address1, address2: a.address2, isDefault: true },
    ]);
  });
});
