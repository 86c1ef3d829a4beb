import type { AppContext } from '../context.ts';
import type { Rng } from './rng.ts';
import { hashPassword } from '../domain/accounts/passwords.ts';
import { defaultCountryId, emailKey } from '../domain/accounts/accounts.ts';
import { BASE_CURRENCY_ID } from '../domain/catalogue/currencies.ts';
import { SEED_TIME } from './time.ts';

export const DEMO_EMAIL = 'demo@velmora.shop';
/** A member who has not chosen a location yet, so the location picker shows after sign-in. */
export const NO_LOCATION_EMAIL = 'new@velmora.shop';

/** The demo members, whose password is published: only where SEED_DEMO_MEMBER allows (not in a shared database by default). */
export async function seedAccounts(ctx: AppContext, rng: Rng): Promise<void> {
  if (!ctx.settings.SEED_DEMO_MEMBER) return;
  const countryId = await defaultCountryId(ctx);
  const members = [
    { email: DEMO_EMAIL, name: 'Demo Member', phone: '+962791000001', lat: 31.9539, lng: 35.9106, birthday: '1990-05-20T00:00:00.000Z' },
    { email: NO_LOCATION_EMAIL, name: 'New Member', phone: '+962791000002', lat: null, lng: null, birthday: '' },
  ];
  for (const m of members) {
    // A salt from the seed's own random source keeps two seeds identical.
    const passwordHash = await hashPassword(ctx.settings.DEMO_PASSWORD, ctx.settings.SCRYPT_COST, rng.bytes(16));
    await ctx.db
      .insertInto('accounts')
      .values({
        is_guest: 0,
        email: m.email,
        email_key: emailKey(m.email),
        name: m.name,
        phone: m.phone,
        gender: 1,
        birthday: m.birthday,
        password_hash: passwordHash,
        currency_id: BASE_CURRENCY_ID,
        language_id: 1,
        country_id: countryId,
        lat: m.lat,
        lng: m.lng,
        img: '',
        created: SEED_TIME,
      })
      .execute();
  }
}
