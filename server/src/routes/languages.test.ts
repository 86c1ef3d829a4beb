/*
 * Checks the language list, the translation tables and their version against a seeded test app.
 * The tests share one database and run in order, and those that edit a translation put the
 * original text back, since later ones compare versions. The version is treated as a value derived
 * from the texts: equal texts must give an equal version.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { LanguagesAnswer, LanguageVersionAnswer, TranslationAnswer } from '@velmora/contract';
import { ar, en } from '@velmora/localisation';
import { seedIfEmpty } from '../demo/index.ts';
import { buildTestApp, type TestApp } from '../testing/index.ts';
import { shopPageTexts } from '../demo/languages.ts';

describe('languages', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  const get = (url: string) => t.app.inject({ method: 'GET', url });
  // Read over HTTP each time, as the apps would, so a stale answer from the route would show up
  // too.
  const version = async () => (await get('/v1/Language/Version')).json<LanguageVersionAnswer>().version.value;

  it('lists Arabic as the default and English', async () => {
    const { languages } = (await get('/v1/Language')).json<LanguagesAnswer>();
    assert.deepEqual(
      languages.map((l) => [l.key, l.code, l.isRTL, l.isDefault]),
      [
        [1, 'ar', true, true],
        [2, 'en', false, false],
      ],
    );
  });

  it('serves full tables; English fills what the built-in table leaves empty, and both hold the shop pages', async () => {
    const arTable = (await get('/v1/Language/Translation?language=1')).json<TranslationAnswer>().translations;
    const enTable = (await get('/v1/Language/Translation?language=2')).json<TranslationAnswer>().translations;
    // The shop's pages are spread last and so win over built-in entries with the same key.
    assert.deepEqual(arTable, { ...ar, ...shopPageTexts.ar });
    // Keys are sorted because only the set matters: a key in one table but not the other would
    // leave a text missing in one language.
    assert.deepEqual(Object.keys(enTable).sort(), Object.keys(arTable).sort());
    for (const key of ['CantShipProducts', 'Walkthrough_Body_1', 'Walkthrough_Body_2', 'Walkthrough_Body_3', 'Walkthrough_Body_4', 'AboutUsContent', 'ContactUsContent']) {
      // More than 50 characters tells a real text from an empty or token entry.
      assert.ok(enTable[key].length > 50, key);
    }
    // the built-in tables hold placeholders for the About and Contact pages; the shop's are served
    assert.notEqual(arTable.ContactUsContent, ar.ContactUsContent);
  });

  // 99 is well formed but names no language. The last case repeats the parameter, which parses to
  // a list instead of one number.
  for (const bad of ['', 'abc', '99', '1.5', '-1', '1&language=2']) {
    it(`refuses language=${bad} with a message`, async () => {
      const res = await get(`/v1/Language/Translation?language=${bad}`);
      assert.equal(res.statusCode, 400);
      assert.ok(res.json<{ msg: string }>().msg);
    });
  }

  it('changes the version exactly when a text changes', async () => {
    const first = await version();
    assert.equal(await version(), first);
    // Touches a single English text, leaving everything else in the tables as it was.
    const setText = (text: string) =>
      t.ctx.db.updateTable('translations').set({ text }).where('language_id', '=', 2).where('key', '=', 'Okay').execute();

    await setText('Okay');
    assert.equal(await version(), first, 'writing the same text keeps the version');
    await setText('OK');
    const changed = await version();
    assert.notEqual(changed, first);
    await setText('Okay');
    assert.equal(await version(), first, 'the version follows the data, not a counter');
  });

  it('a database seeded before a key was added gets it at the next start, the shop’s own texts kept', async () => {
    const first = await version();
    // Removing the key in every language imitates a database seeded before that key existed, and
    // the edited text stands for the shop's own change.
    await t.ctx.db.deleteFrom('translations').where('key', '=', 'Retry').execute();
    await t.ctx.db.updateTable('translations').set({ text: 'OK!' }).where('language_id', '=', 2).where('key', '=', 'Okay').execute();
    const edited = await version();
    // False says the database was not empty and no full seed was made; the missing key is filled
    // in all the same.
    assert.equal(await seedIfEmpty(t.ctx), false);
    const enTable = (await get('/v1/Language/Translation?language=2')).json<TranslationAnswer>().translations;
    assert.deepEqual([enTable.Retry, enTable.Okay], [en.Retry, 'OK!']);
    assert.notEqual(await version(), edited, 'the apps fetch the tables again');
    await t.ctx.db.updateTable('translations').set({ text: 'Okay' }).where('language_id', '=', 2).where('key', '=', 'Okay').execute();
    // With Retry restored by the seeding and Okay put back by hand, the texts equal the starting
    // ones, and so must the version.
    assert.equal(await version(), first);
  });
});
