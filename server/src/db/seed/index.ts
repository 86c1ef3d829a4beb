import type { AppContext } from '../../context.ts';
import { createRng, type Rng } from './rng.ts';
import { seedLanguages } from './languages.ts';
import { seedPlaces } from './places.ts';
import { seedAccounts } from './accounts.ts';
import { seedCatalogue } from './catalogue.ts';
import { seedContent } from './content.ts';
import { seedCheckout } from './checkout.ts';
import { compactSearchIndex } from './search.ts';
import { seedFlashDeals, seedStaff } from './staff.ts';

export { SEED_TIME } from './time.ts';
export type { Rng } from './rng.ts';

/**
 * One area's seed. `seededAt` is the moment the seed counts as "now" for times that must lie ahead of
 * the start (flash deals); tests pass a fixed one, so two seeds give identical rows.
 */
export type AreaSeeder = (ctx: AppContext, rng: Rng, seededAt: number) => Promise<void>;

export interface SeedStep {
  area: string;
  seed: AreaSeeder;
}

/**
 * What every test and every start needs: languages, places and the demo accounts.
 * Each area gets its own random source named after it, so adding an area leaves the others' data as it was.
 */
export const foundationSeeders: SeedStep[] = [
  { area: 'languages', seed: seedLanguages },
  { area: 'places', seed: seedPlaces },
  { area: 'accounts', seed: seedAccounts },
  { area: 'staff', seed: seedStaff },
];

/** The shop's other areas, in the order they run (after the foundation). Append yours here. */
export const areaSeeders: SeedStep[] = [
  { area: 'catalogue', seed: seedCatalogue },
  { area: 'content', seed: seedContent },
  { area: 'checkout', seed: seedCheckout },
  { area: 'flash deals', seed: seedFlashDeals },
  { area: 'search', seed: compactSearchIndex },
];

export type SeedScope = 'foundation' | 'all';

export async function seedDatabase(ctx: AppContext, scope: SeedScope = 'all', seededAt = Date.now()): Promise<void> {
  const steps = scope === 'all' ? [...foundationSeeders, ...areaSeeders] : foundationSeeders;
  for (const step of steps) await step.seed(ctx, createRng(`velmora-seed:${step.area}`), seededAt);
}

/** Seeds a database that has no languages yet; returns whether it did. */
export async function seedIfEmpty(ctx: AppContext, scope: SeedScope = 'all', seededAt = Date.now()): Promise<boolean> {
  const row = await ctx.db.selectFrom('languages').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
  if (Number(row?.n ?? 0) > 0) return false;
  await seedDatabase(ctx, scope, seededAt);
  return true;
}
