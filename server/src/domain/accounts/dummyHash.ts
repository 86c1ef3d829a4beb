import type { Db } from '../../db/database.ts';
import type { Settings } from '../../settings.ts';
import { costOf, unmatchableHash } from './passwords.ts';

const SAMPLE = 200;
const REFRESH_MS = 10 * 60_000;

/** The cost of the hash an unknown e-mail is checked against, as this process last looked it up. */
export class DummyHash {
  known: { cost: number; at: number } | undefined;
}

/**
 * The hash an unknown e-mail is checked against: of the cost most stored hashes have (the newest
 * accounts', looked up every few minutes), so that after a change of SCRYPT_COST an unknown e-mail
 * still takes as long as a known one with a wrong password.
 */
export async function dummyHash(ctx: { db: Db; settings: Pick<Settings, 'SCRYPT_COST'>; dummyHash: DummyHash }, now = Date.now()): Promise<string> {
  const cached = ctx.dummyHash.known;
  if (cached && now - cached.at < REFRESH_MS) return unmatchableHash(cached.cost);
  const rows = await ctx.db
    .selectFrom('accounts')
    .select('password_hash')
    .where('password_hash', 'is not', null)
    .orderBy('id', 'desc')
    .limit(SAMPLE)
    .execute();
  const counts = new Map<number, number>();
  for (const row of rows) {
    const cost = costOf(row.password_hash ?? '');
    if (cost !== undefined) counts.set(cost, (counts.get(cost) ?? 0) + 1);
  }
  let cost = ctx.settings.SCRYPT_COST;
  let best = 0;
  for (const [c, n] of counts) if (n > best) [cost, best] = [c, n];
  ctx.dummyHash.known = { cost, at: now };
  return unmatchableHash(cost);
}
