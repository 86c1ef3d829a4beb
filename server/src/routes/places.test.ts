/*
 * Checks the country and city lists and the country reported for a request, by injecting requests
 * straight into the app. One app serves all cases, built with X-Client-Country as the header to
 * read.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CitiesAnswer, CountriesAnswer, RequestCountryAnswer } from '@velmora/contract';
import { authHeaders, buildTestApp, createMember, type TestApp } from '../testing/index.ts';

describe('places', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ settings: { COUNTRY_HEADER: 'X-Client-Country' } });
  });
  after(() => t.close());

  const get = (url: string, headers?: Record<string, string>) => t.app.inject({ method: 'GET', url, headers });

  it('lists every country with a stable id, code and calling code', async () => {
    const { countries } = (await get('/v1/Places/Countries')).json<CountriesAnswer>();
    assert.ok(countries.length >= 249);
    // A set drops duplicates, so equal sizes prove that no id, and below no code, occurs twice.
    assert.equal(new Set(countries.map((c) => c.id)).size, countries.length);
    assert.equal(new Set(countries.map((c) => c.alpha2)).size, countries.length);
    assert.deepEqual(countries.find((c) => c.alpha2 === 'JO'), { id: 400, alpha2: 'JO', name: 'Jordan', callingCode: '962' });
    assert.equal(countries.find((c) => c.alpha2 === 'US')?.callingCode, '1');
  });

  it('has cities for the shop’s main countries, named in the caller’s language', async () => {
    const { countries } = (await get('/v1/Places/Countries')).json<CountriesAnswer>();
    const member = await createMember(t.app, { languageId: 2 });
    for (const code of ['JO', 'SA', 'AE', 'EG', 'KW', 'QA', 'BH', 'OM', 'LB', 'IQ']) {
      const id = countries.find((c) => c.alpha2 === code)!.id;
      const { cities } = (await get(`/v1/Places/Cities?country=${id}`)).json<CitiesAnswer>();
      assert.ok(cities.length >= 5, code);
      assert.match(cities[0].name, /\p{Script=Arabic}/u, 'visitors get the default language (Arabic)');
      const english = (await get(`/v1/Places/Cities?country=${id}`, authHeaders(member.token))).json<CitiesAnswer>();
      // The ids must match in order as well as in content, so the sequence of cities may not
      // depend on the language of their names.
      assert.deepEqual(english.cities.map((c) => c.id), cities.map((c) => c.id));
      assert.match(english.cities[0].name, /^[A-Za-z]/, code);
    }
  });

  it('gives no cities for a country without any, and 400 for a bad id', async () => {
    // A well-formed id that matches no country is no error: the list is simply empty. The values
    // below fail the digits-only check instead.
    assert.deepEqual((await get('/v1/Places/Cities?country=999999')).json(), { cities: [] });
    for (const bad of ['', 'JO', '4.5', '-400']) {
      const res = await get(`/v1/Places/Cities?country=${bad}`);
      assert.equal(res.statusCode, 400, bad);
      assert.ok(res.json<{ msg: string }>().msg);
    }
  });

  // The setting is written in mixed case and still matches, since Node gives header names in lower
  // case and the route lowers the setting too. The value "sa" is raised to SA. "ZZ" has the right
  // shape but is not a known country, "Saudi" fails the two-letter pattern, and cf-ipcountry is
  // not the configured header, so all three fall back to JO.
  const requestCountry: Array<{ name: string; headers: Record<string, string>; expected: string }> = [
    { name: 'no header', headers: {}, expected: 'JO' },
    { name: 'trusted header', headers: { 'x-client-country': 'sa' }, expected: 'SA' },
    { name: 'unknown code', headers: { 'x-client-country': 'ZZ' }, expected: 'JO' },
    { name: 'not a code', headers: { 'x-client-country': 'Saudi' }, expected: 'JO' },
    { name: 'untrusted header', headers: { 'cf-ipcountry': 'AE' }, expected: 'JO' },
  ];
  for (const c of requestCountry) {
    it(`request country: ${c.name}`, async () => {
      assert.deepEqual((await get('/v1/Places/RequestCountry', c.headers)).json<RequestCountryAnswer>(), { iso2char: c.expected });
    });
  }
});
