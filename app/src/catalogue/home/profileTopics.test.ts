/*
 * Checks the topics to leave and join when the profile differs from what the device holds, one
 * difference per row.
 */
import { profileTopicChanges } from './profileTopics';

describe('profileTopicChanges', () => {
  it.each([
    { name: 'same country and language', profile: { countryId: 400, languageId: 1 }, local: 400, lang: 1, expected: { unsubscribe: [], subscribe: [] } },
    { name: 'other country', profile: { countryId: 682, languageId: 1 }, local: 400, lang: 1,
      expected: { unsubscribe: ['country_400'], subscribe: ['country_682'] } },
    { name: 'other language only', profile: { countryId: 400, languageId: 2 }, local: 400, lang: 1,
      expected: { unsubscribe: ['language_1'], subscribe: ['language_2'] } },
    { name: 'local country unknown', profile: { countryId: 682 }, local: null, lang: 1,
      expected: { unsubscribe: [], subscribe: ['country_682'] } },
    { name: 'profile without ids', profile: {}, local: 400, lang: 1, expected: { unsubscribe: [], subscribe: [] } },
  ])('$name', ({ profile, local, lang, expected }) => {
    // The whole object is compared, so an unexpected extra topic fails too. With local country
    // null, country_682 is joined and nothing is left.
    expect(profileTopicChanges(profile, local, lang)).toEqual(expected);
  });
});
