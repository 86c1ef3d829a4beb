/*
 * Checks `cartRefusal` over the four combinations of a missing or present warehouse and a guest or
 * member, so the guest who also lacks a warehouse pins which refusal wins.
 */
import { cartRefusal } from './cartRefusal';

describe('cart checks', () => {
  it.each([
    { name: 'cannot ship, guest', warehouse: null, loggedIn: false, refusal: 'CantShipProduct' },
    { name: 'cannot ship, member', warehouse: null, loggedIn: true, refusal: 'CantShipProduct' },
    { name: 'ships, guest', warehouse: { id: 1, name: 'Amman' }, loggedIn: false, refusal: 'MustLoginFirst' },
    { name: 'ships, member', warehouse: { id: 1, name: 'Amman' }, loggedIn: true, refusal: null },
  ])('$name', ({ warehouse, loggedIn, refusal }) => {
    expect(cartRefusal(warehouse, loggedIn)).toBe(refusal);
  });
});
