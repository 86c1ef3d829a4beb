/*
 * Runs the home screen's rules over plain values: which popup opens, where a slide link leads, how
 * the grid's tabs and page paths are formed, and which push topics change. Each function returns
 * its decision as data, so a case is just an input beside the expected result, with no rendering
 * or requests to set up. The groups share no changing state and can run in any order.
 */
import { choosePopup } from './popupChoice';
import { slideAction } from './slideLink';
import { categoriesFromHome, homeProductsPath, selectCategory } from './homeGridPaging';
import { profileTopicChanges } from './profileTopics';

const popup = (id: number, IsOneTime: boolean) => ({ id, IsOneTime, Name: `p${id}` });

// The seen list counts only when the first popup is one-time. With popups 1 and 2 and seen [2],
// entry 2 silences popup 1 as well, while popup 3, which is not one-time, shows although 3 is in
// the list.
describe('choosePopup', () => {
  it.each([
    { name: 'no popups', popups: [], seen: [], shown: null, markSeen: null },
    { name: 'one-time, never seen', popups: [popup(1, true)], seen: [], shown: 1, markSeen: 1 },
    { name: 'one-time, seen before', popups: [popup(1, true)], seen: [1], shown: null, markSeen: null },
    { name: 'one-time first, a later entry seen', popups: [popup(1, true), popup(2, false)], seen: [2], shown: null, markSeen: null },
    { name: 'not one-time shows every load', popups: [popup(3, false)], seen: [3], shown: 3, markSeen: null },
    { name: 'only the first is a candidate', popups: [popup(4, false), popup(5, true)], seen: [], shown: 4, markSeen: null },
  ])('$name', ({ popups, seen, shown, markSeen }) => {
    const choice = choosePopup(popups, seen);
    // A missing popup becomes null here, so the one `shown` column covers both outcomes.
    expect(choice.popup?.id ?? null).toBe(shown);
    expect(choice.markSeen).toBe(markSeen);
  });
});

describe('slideAction', () => {
  // The number of pieces decides how an unfamiliar name ends: a single word such as "Search"
  // passes through as a route, but "Unknown|3" has a parameter nobody maps and gives null.
  it.each([
    ['Product|125', { kind: 'route', name: 'Product', params: { product_id: '125' } }],
    ['SubCategories|7', { kind: 'route', name: 'SubCategories', params: { category_id: '7' } }],
    ['TrackOrder|9|true', { kind: 'route', name: 'TrackOrder', params: { order_id: '9', open_chat: 'true' } }],
    ['TrackOrder|9', { kind: 'route', name: 'TrackOrder', params: { order_id: '9' } }],
    ['Cart', { kind: 'cart' }],
    ['Search', { kind: 'route', name: 'Search' }],
    ['Offers', { kind: 'tab', name: 'Offers' }],
    ['Home', { kind: 'tab', name: 'Home' }],
    ['Category', { kind: 'drawer', name: 'Category' }],
    ['Unknown|3', null],
    ['', null],
    [null, null],
  ])('%p', (link, action) => {
    expect(slideAction(link)).toEqual(action);
  });
});

describe('home grid tabs', () => {
  const cats = [
    { id: 10, name: 'Nuts' },
    { id: 20, name: 'Honey' },
  ];

  it('starts on the first category, moves the selection, and addresses its pages', () => {
    const tabs = categoriesFromHome(cats);
    expect(tabs.map((c) => c.selected)).toEqual([true, false]);
    expect(selectCategory(tabs, 20).map((c) => c.selected)).toEqual([false, true]);
    expect(homeProductsPath(10, 1)).toBe('Category/HomeProducts?catId=10&Page=1&length=20');
  });
});

describe('profileTopicChanges', () => {
  // Country and language are compared separately, so 400 to 682 with language 1 unchanged touches
  // only the country topics.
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
    expect(profileTopicChanges(profile, local, lang)).toEqual(expected);
  });
});
