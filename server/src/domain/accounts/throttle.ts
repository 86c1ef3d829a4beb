import { sql } from 'kysely';
import type { AppContext } from '../../context.ts';

/** A limit of `limit` counted attempts per subject within a window that starts with the first of them. */
export interface ThrottleRule {
  limit: number;
  windowMs: number;
}

/**
 * Counts one attempt for the subject if it is still under the limit, in one statement (an upsert that
 * only writes while the count is below the limit), so concurrent requests on any number of server
 * processes cannot all pass. Returns whether the attempt may go ahead.
 */
export async function reserveAttempt(ctx: AppContext, subject: string, rule: ThrottleRule, now: number): Promise<boolean> {
  const since = now - rule.windowMs;
  // typed casts: PostgreSQL cannot tell the type of a bare parameter inside CASE
  const nowValue = sql`cast(${now} as bigint)`;
  const sinceValue = sql`cast(${since} as bigint)`;
  const result = await sql<{ count: number }>`
    insert into throttle_counters (subject, window_start, count) values (${subject}, ${nowValue}, 1)
    on conflict (subject) do update set
      count = case when throttle_counters.window_start <= ${sinceValue} then 1 else throttle_counters.count + 1 end,
      window_start = case when throttle_counters.window_start <= ${sinceValue} then ${nowValue} else throttle_counters.window_start end
    where throttle_counters.window_start <= ${sinceValue} or throttle_counters.count < ${rule.limit}
    returning count`.execute(ctx.db);
  if (result.rows.length === 0) ctx.metrics.throttleRefused(subject);
  return result.rows.length > 0;
}

/** Gives back an attempt that turned out not to count (it succeeded, or was never tried). */
export async function releaseAttempt(ctx: AppContext, subject: string): Promise<void> {
  await ctx.db.updateTable('throttle_counters').set((eb) => ({ count: eb('count', '-', 1) })).where('subject', '=', subject).where('count', '>', 0).execute();
}

export async function forgetAttempts(ctx: AppContext, subject: string): Promise<void> {
  await ctx.db.deleteFrom('throttle_counters').where('subject', '=', subject).execute();
}

export type Reservation = { ok: true } | { ok: false; retryAfterMs: number };

/** How long until the subject's window ends and its count starts again. */
export async function retryAfterMs(ctx: AppContext, subject: string, rule: ThrottleRule, now: number): Promise<number> {
  const row = await ctx.db.selectFrom('throttle_counters').select('window_start').where('subject', '=', subject).executeTakeFirst();
  return Math.max(1000, (row?.window_start ?? now) + rule.windowMs - now);
}

/** reserveAttempt, telling a refused caller when to try again. */
export async function reserve(ctx: AppContext, subject: string, rule: ThrottleRule, now: number): Promise<Reservation> {
  if (await reserveAttempt(ctx, subject, rule, now)) return { ok: true };
  return { ok: false, retryAfterMs: await retryAfterMs(ctx, subject, rule, now) };
}

/**
 * Reserves an attempt on every subject, or on none: when one is at its limit the ones already
 * reserved are given back, and the caller hears when that one lets attempts through again.
 */
export async function reserveAll(ctx: AppContext, entries: Array<{ subject: string; rule: ThrottleRule }>, now: number): Promise<Reservation> {
  const taken: string[] = [];
  for (const { subject, rule } of entries) {
    if (!(await reserveAttempt(ctx, subject, rule, now))) {
      for (const s of taken) await releaseAttempt(ctx, s);
      return { ok: false, retryAfterMs: await retryAfterMs(ctx, subject, rule, now) };
    }
    taken.push(subject);
  }
  return { ok: true };
}

/** Drops counters whose window ended long ago (housekeeping; an old row would be reset on its next use anyway). */
export async function pruneCounters(ctx: AppContext, olderThan: number): Promise<void> {
  await ctx.db.deleteFrom('throttle_counters').where('window_start', '<', olderThan).execute();
}
