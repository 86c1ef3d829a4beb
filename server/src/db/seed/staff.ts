import type { AppContext } from '../../context.ts';
import type { Rng } from './rng.ts';
import { hashPassword } from '../../domain/passwords.ts';
import { insertStaff } from '../../domain/staff/accounts.ts';
import { SEED_TIME } from './time.ts';

export const DEMO_OWNER_EMAIL = 'owner@velmora.shop';

/**
 * The demo owner of the back office, whose password is published as the demo members' is: only
 * where SEED_DEMO_MEMBER allows. Its password need not be changed at sign-in, so the demo opens at once.
 */
export async function seedStaff(ctx: AppContext, rng: Rng): Promise<void> {
  if (!ctx.settings.SEED_DEMO_MEMBER) return;
  const hash = await hashPassword(ctx.settings.DEMO_OWNER_PASSWORD, ctx.settings.SCRYPT_COST, rng.bytes(16));
  await insertStaff(ctx.db, { email: DEMO_OWNER_EMAIL, name: 'Demo Owner', role: 'owner' }, hash, SEED_TIME, false);
}

/** The seeded flash prices as deals of the back office, running from the seed's moment to their end. */
export async function seedFlashDeals(ctx: AppContext, _rng: Rng, seededAt: number): Promise<void> {
  const flashed = await ctx.db
    .selectFrom('products')
    .select(['id', 'flash_price', 'flash_ends_at'])
    .where('flash_price', 'is not', null)
    .where('flash_ends_at', '>', seededAt)
    .execute();
  for (const p of flashed) {
    await ctx.db
      .insertInto('flash_deals')
      .values({ product_id: p.id, price: p.flash_price!, starts_at: Math.min(seededAt, p.flash_ends_at! - 1), ends_at: p.flash_ends_at!, applied: 1 })
      .execute();
  }
}
