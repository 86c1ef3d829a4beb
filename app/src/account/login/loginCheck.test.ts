/*
 * Covers the order of the login checks, empty inputs before length, and both sides of the length
 * limit: five characters fail, six pass.
 */
import { checkLoginForm } from './loginCheck';

describe('login form check', () => {
  it.each([
    ['', 'secret', 'CantHaveEmptyInputs'],
    ['a@b.c', '', 'CantHaveEmptyInputs'],
    ['a@b.c', '12345', 'TooShortPassword'],
    ['a@b.c', '123456', null],
    // Neither the address form nor blanks are checked.
    ['not an address', '      ', null],
  ])('%j / %j -> %s', (email, password, expected) => {
    expect(checkLoginForm(email, password)).toBe(expected);
  });
});
