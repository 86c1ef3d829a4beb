/*
 * Checks how a slide's link text becomes a navigation action, or null when it leads nowhere.
 */
import { slideAction } from './slideLink';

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
    // Parameters stay texts: "Product|125" gives product_id '125', not a number, and
    // "TrackOrder|9" carries no open_chat value.
    expect(slideAction(link)).toEqual(action);
  });
});
