import { choosePopup } from './popupChoice';
import { slideAction } from './slideLink';
import { applyPage, chooseCategory, homeProductsPath, isCurrent, nextPage, pagingFromHome } from './homeGridPaging';
import { profileTopicChanges } from './profileTopics';

const popup = (id: number, IsOneTime: boolean) => ({ id, IsOneTime, Name: `p${id}` });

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
    expect(choice.popup?.id ?? null).toBe(shown);
    expect(choice.markSeen).toBe(markSeen);
  });
});

describe('slideAction', () => {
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

describe('home grid paging', () => {
  const cats = [
    { id: 10, name: 'Nuts' },
    { id: 20, name: 'Honey' },
  ];
  const products = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

  it('keeps paging open after exactly 20 and ends on an empty page that changes nothing', () => {
    let paging = pagingFromHome(cats);
    let grid = products(20);
    const first = nextPage(paging);
    expect(first.request).toEqual({ categoryId: 10, page: 1, mode: 'append' });
    expect(homeProductsPath(first.request!)).toBe('Category/HomeProducts?catId=10&Page=1&length=20');
    expect(nextPage(first.state).request).toBeNull(); // one page at a time
    ({ state: paging, grid } = applyPage(first.state, grid, products(20, 20), 'append'));
    expect(grid).toHaveLength(40);
    expect(paging.isLastPage).toBe(false);

    const second = nextPage(paging);
    expect(second.request?.page).toBe(2);
    ({ state: paging, grid } = applyPage(second.state, grid, [], 'append'));
    expect(grid).toHaveLength(40);
    expect(paging.isLastPage).toBe(true);
    expect(nextPage(paging).request).toBeNull();
  });

  it('sends nothing for the selected tab and replaces the grid for another', () => {
    const paging = pagingFromHome(cats);
    expect(chooseCategory(paging, 10).request).toBeNull();
    const chosen = chooseCategory(paging, 20);
    expect(chosen.request).toEqual({ categoryId: 20, page: 0, mode: 'replace' });
    expect(chosen.state.categories.map((c) => c.selected)).toEqual([false, true]);
    expect(applyPage(chosen.state, products(30), [], 'replace').grid).toEqual([]);
  });

  it('restarts at page 1 of the first category after a refresh, ignoring the old page', () => {
    let paging = chooseCategory(pagingFromHome(cats), 20).state;
    paging = applyPage(paging, [], products(20), 'replace').state;
    for (let page = 1; page <= 3; page++) paging = applyPage(nextPage(paging).state, [], products(20), 'append').state;
    const late = nextPage(paging);
    expect(late.request?.page).toBe(4);

    paging = pagingFromHome(cats); // the refreshed home answer
    expect(isCurrent(paging, late.request!)).toBe(false);
    expect(nextPage(paging).request).toEqual({ categoryId: 10, page: 1, mode: 'append' });
  });
});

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
    expect(profileTopicChanges(profile, local, lang)).toEqual(expected);
  });
});
