/*
 * Checks the query strings that `listParamsOf` builds from paging, sort and filter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { listParamsOf } from './dataProvider.ts';

describe("react-admin's list parameters as the admin API's query", () => {
  it('asks for an inclusive range of the page, the sort and the filter as JSON', () => {
    // Page 3 of 25 starts at 2 * 25 = 50 and ends at 3 * 25 - 1 = 74; `hidden: false` stays
    // because false is a value, not a cleared field.
    assert.deepEqual(listParamsOf({ pagination: { page: 3, perPage: 25 }, sort: { field: 'price', order: 'DESC' }, filter: { q: 'عسل', hidden: false } }), {
      sort: '["price","DESC"]',
      range: '[50,74]',
      filter: '{"q":"عسل","hidden":false}',
    });
  });

  it('leaves out cleared filter fields, and the filter when none is left', () => {
    assert.deepEqual(listParamsOf({ pagination: { page: 1, perPage: 10 }, sort: { field: 'id', order: 'ASC' }, filter: { q: '', categoryId: undefined, onSale: null } }), {
      sort: '["id","ASC"]',
      range: '[0,9]',
    });
    // An array of ids passes through whole, as `getMany` needs it.
    assert.equal(listParamsOf({ pagination: { page: 1, perPage: 2 }, sort: { field: '', order: 'ASC' }, filter: { id: [4, 9] } }).filter, '{"id":[4,9]}');
  });
});
