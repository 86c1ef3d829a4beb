import { rootReducer } from '../rootReducer';
import { addressReducer } from './addressSlice';
import { cartReducer, initialCartState } from './cartSlice';
import { activateLanguage, addTranslationForLanguage, initialiseLocale, localeReducer } from './localeSlice';
import { loginReducer, type LoginState } from './loginSlice';
import { miscReducer, initialMiscState } from './miscSlice';
import type { UnknownAction } from 'redux';

/**
 * The three valid flag pairs; both flags true is left out because no transition below may lead
 * there.
 */
const member: LoginState = { skipped_login: false, logged_in: true };
const guest: LoginState = { skipped_login: true, logged_in: false };
const signedOut: LoginState = { skipped_login: false, logged_in: false };

describe('sign-in flags', () => {
  // Each row holds a title, the start state, the action and the expected state. Together they
  // cover raising and lowering both flags, including the cases where the other flag must survive.
  it.each([
    ['guest entry from a member', member, { type: 'SKIP_LOGIN', skipped_login: true }, guest],
    ['guest entry from signed out', signedOut, { type: 'SKIP_LOGIN', skipped_login: true }, guest],
    ['sign-in from a guest', guest, { type: 'SET_LOGGED_IN', logged_in: true }, member],
    ['member signs out', member, { type: 'SET_LOGGED_IN', logged_in: false }, signedOut],
    ['guest stays a guest', guest, { type: 'SET_LOGGED_IN', logged_in: false }, guest],
    ['guest leaves', guest, { type: 'SKIP_LOGIN', skipped_login: false }, signedOut],
    ['member unaffected by leaving guest mode', member, { type: 'SKIP_LOGIN', skipped_login: false }, member],
    [
      'forced log-out does not store its flag',
      member,
      { type: 'SET_LOGGED_IN', logged_in: false, do_not_call_api: true },
      signedOut,
    ],
  ])('%s', (_name, start, action, expected) => {
    // Also fails when do_not_call_api leaks into the state, since toEqual rejects an extra field
    // with a value.
    expect(loginReducer(start, action)).toEqual(expected);
  });
});

describe('every slice', () => {
  it('starts from the initial values and ignores actions it does not handle', () => {
    // An undefined state makes the reducers fall back to their initial values.
    const initial = rootReducer(undefined, { type: '@@init' });
    expect(initial.user.auth_token).toBe('');
    expect(initial.language.currLang).toEqual({ key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true });
    expect(initial.language.languages_version).toBe('');
    expect(initial.settings.currCurrency).toEqual({ key: 179, label: 'JOD', symbol: 'JD' });
    expect(initial.settings.img).toBe('http://');
    expect(initial.misc.last_date_countries_updated).toBeNull();

    const after = rootReducer(initial, { type: 'SOMETHING_ELSE' });
    for (const name of Object.keys(initial) as (keyof typeof initial)[]) {
      // Identity is needed here: a slice that returned an equal copy would pass toEqual, yet look
      // changed to readers that compare references.
      expect(after[name]).toBe(initial[name]);
    }
  });

  it('keeps the same state for an action that sets what is already there, a new one otherwise', () => {
    const start = rootReducer(undefined, { type: '@@init' });
    // The token is already empty, so this action is handled but changes nothing.
    const same = rootReducer(start, { type: 'SET_AUTH_TOKEN', auth_token: '' });
    expect(same.user).toBe(start.user);
    const changed = rootReducer(same, { type: 'SET_AUTH_TOKEN', auth_token: 't' });
    expect(changed.user).toEqual({ auth_token: 't' });
    // Shows that the earlier state was not changed in place.
    expect(start.user.auth_token).toBe('');
  });
});

describe('addresses', () => {
  // Both entries are marked default on purpose, so the test shows that each mark is cleared and
  // not just the first.
  const two = {
    addresses: [
      { key: 5, default: true, city: 'A' },
      { key: 6, default: true, city: 'B' },
    ],
  };

  it('a new default address is the only default, appended last', () => {
    const next = addressReducer(two, { type: 'ADD_ADDRESS', address: { key: 7, default: true } });
    expect(next.addresses.map((a) => [a.key, a.default])).toEqual([
      [5, false],
      [6, false],
      [7, true],
    ]);
    // The input must keep its marks, as the reducer copies an entry before clearing it.
    expect(two.addresses[0].default).toBe(true);
  });

  it('a non-default address is only appended', () => {
    const next = addressReducer(two, { type: 'ADD_ADDRESS', address: { key: 7, default: false } });
    // The two old marks stay, because only a new default address clears them.
    expect(next.addresses.map((a) => a.default)).toEqual([true, true, false]);
  });

  // Text "5" removes the entry with number 5 and leaves 6; 9 matches nothing, so both remain.
  it.each([
    ['text key matches a number', '5', [6]],
    ['number key', 6, [5]],
    ['unknown key leaves the list', 9, [5, 6]],
  ])('remove: %s', (_name, key, left) => {
    const next = addressReducer(two, { type: 'REMOVE_ADDRESS', key_to_remove: key });
    expect(next.addresses.map((a) => a.key)).toEqual(left);
  });
});

it('resetting the cart drops items and price', () => {
  // Items and price are both moved off their initial values first, otherwise a reset that missed
  // one would go unnoticed.
  let cart = cartReducer(undefined, { type: 'UPDATE_CART', items: [{ id: 1 }] });
  cart = cartReducer(cart, { type: 'UPDATE_TOTAL_PRICE', price: 12.5 });
  expect(cartReducer(cart, { type: 'RESET_CART' })).toEqual(initialCartState);
});

it('a seen popup is kept once', () => {
  const once = miscReducer(initialMiscState, { type: 'ADD_TO_SEEN_POPUPS', popup_id: 3 });
  const twice = miscReducer(once, { type: 'ADD_TO_SEEN_POPUPS', popup_id: 3 });
  // The second action must return the very same object, not just an equal list.
  expect(twice).toBe(once);
  expect(twice.seen_popups).toEqual([3]);
});

describe('translation store', () => {
  const en = { key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false };
  const ar = { key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true };

  // Plays action functions in order against localeReducer. Each gets a dispatcher that stores the
  // reducer's result in state, so the next one builds on it.
  function run(...actions: ((dispatch: (a: UnknownAction) => UnknownAction) => void)[]) {
    let state = localeReducer(undefined, { type: '@@init' });
    for (const act of actions) {
      act((action) => {
        state = localeReducer(state, action);
        return action;
      });
    }
    return state;
  }
  // Returns a list instead of one code, so that no active language and several active ones both
  // show up in a comparison.
  const activeCodes = (state: ReturnType<typeof run>) =>
    state.languages.filter((language) => language.active).map((language) => language.code);

  // The list is English first, so ar proves that the given default wins over position. An unlisted
  // fr activates nothing and does not fall back to the first entry.
  it.each([
    ['default given', 'ar', ['ar']],
    ['no default: the first entry', undefined, ['en']],
    ['default not in the list', 'fr', []],
  ])('initialise, %s', (_name, code, active) => {
    expect(activeCodes(run((d) => initialiseLocale(d, [en, ar], code)))).toEqual(active);
  });

  // The second listing gives no default and puts Arabic first; texts are kept by code, so the
  // greeting stays with ar. Activating ar last must leave en inactive although its table was added
  // just before.
  it('adds a table only for a listed language and keeps texts across a new listing order', () => {
    const state = run(
      (d) => initialiseLocale(d, [en, ar], 'ar'),
      (d) => addTranslationForLanguage(d, { Hello: 'مرحبا' }, 'ar'),
      (d) => addTranslationForLanguage(d, { Hello: 'Bonjour' }, 'fr'),
      (d) => initialiseLocale(d, [ar, en]),
      (d) => addTranslationForLanguage(d, { Bye: 'Bye' }, 'en'),
      (d) => activateLanguage(d, 'ar'),
    );
    expect(activeCodes(state)).toEqual(['ar']);
    // The French table is dropped because fr was never listed, while the English one is accepted
    // after relisting.
    expect(state.texts).toEqual({ ar: { Hello: 'مرحبا' }, en: { Bye: 'Bye' } });
  });
});
