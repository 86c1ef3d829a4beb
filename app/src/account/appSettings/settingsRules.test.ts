/*
 * Checks the two pure rules behind the settings screen, with no rendering or requests: what to
 * take from the stored settings, and how the footer address is put together.
 */
import type { AppSettingsAnswer, CountryRecord } from '@velmora/contract';
import { Languages } from '@velmora/localisation';
import { footerLink } from './footerLink';
import { settingsStart } from './settingsStart';

const countries: CountryRecord[] = [{ id: 400, alpha2: 'JO', name: 'Jordan', callingCode: '962' }];
/**
 * Taken by key, not position, so the order of Languages does not matter.
 */
const [arabic, english] = [Languages.find((l) => l.key === 1)!, Languages.find((l) => l.key === 2)!];
/**
 * A complete answer that matches Arabic and Jordan; each case overrides only the fields it is
 * about.
 */
const answer = (change: Partial<AppSettingsAnswer>): AppSettingsAnswer => ({ languageId: 1, country: 400, countryName: 'Jordan', CurrencyId: 179, ...change });

describe('settings screen start', () => {
  it('switches to a stored language that differs, and only then', () => {
    expect(settingsStart(answer({ languageId: 2 }), Languages, countries, arabic).switchTo).toEqual(english);
    expect(settingsStart(answer({ languageId: 1 }), Languages, countries, arabic).switchTo).toBeNull();
    // Key 9 is in no language record, so there is nothing to switch to and no label to show.
    expect(settingsStart(answer({ languageId: 9 }), Languages, countries, arabic)).toMatchObject({ switchTo: null, languageLabel: null });
  });

  it('stores the ship-to country only when the countries list knows it', () => {
    expect(settingsStart(answer({}), Languages, countries, arabic)).toMatchObject({ shipTo: { name: 'Jordan', cca2: 'JO' }, cca2: 'JO', countryId: 400 });
    // The name survives for display although the country is unknown, while shipTo is null so the
    // store is left alone.
    expect(settingsStart(answer({ country: 999, countryName: 'Elsewhere' }), Languages, countries, arabic)).toMatchObject({
      shipTo: null,
      cca2: '',
      countryName: 'Elsewhere',
    });
  });
});

describe('footer link', () => {
  it.each([
    [true, 'guest'],
    [false, 'user'],
  ])('skipped login %s ends in utm_term=%s,android', (skipped, who) => {
    // Passing a site keeps the result independent of the build-time setting.
    expect(footerLink(skipped, 'https://firm.example/')).toBe(
      `https://firm.example/?utm_source=mobile-app&utm_medium=madewithlove&utm_campaign=tessel&utm_term=${who},android`,
    );
  });
});
