import type { AppContext } from '../context.ts';
import { emailKey } from './accounts.ts';

/** Failed sign-ins are counted per e-mail and per network address, in the database so all server processes share them. */
export interface ThrottleSubjects {
  email: string;
  address: string;
}

const subjectsOf = (s: ThrottleSubjects) => ({ email: `email:${emailKey(s.email)}`, address: `ip:${s.address}` });

export async function isThrottled(ctx: AppContext, subjects: ThrottleSubjects, now: number): Promise<boolean> {
  const { email, address } = subjectsOf(subjects);
  const since = now - ctx.settings.SIGNIN_FAILURE_WINDOW_SECONDS * 1000;
  const rows = await ctx.db
    .selectFrom('signin_failures')
    .select(['subject', (eb) => eb.fn.countAll<number>().as('n')])
    .where('subject', 'in', [email, address])
    .where('at', '>', since)
    .groupBy('subject')
    .execute();
  const count = (s: string) => Number(rows.find((r) => r.subject === s)?.n ?? 0);
  return count(email) >= ctx.settings.SIGNIN_FAILURE_LIMIT || count(address) >= ctx.settings.SIGNIN_ADDRESS_FAILURE_LIMIT;
}

export async function recordFailure(ctx: AppContext, subjects: ThrottleSubjects, now: number): Promise<void> {
  const { email, address } = subjectsOf(subjects);
  const since = now - ctx.settings.SIGNIN_FAILURE_WINDOW_SECONDS * 1000;
  await ctx.db.transaction().execute(async (tx) => {
    await tx.deleteFrom('signin_failures').where('at', '<=', since).execute();
    await tx
      .insertInto('signin_failures')
      .values([
        { subject: email, at: now },
        { subject: address, at: now },
      ])
      .execute();
  });
}

/** A successful sign-in forgets the e-mail's failures (the address's stay counted). */
export async function clearFailures(ctx: AppContext, subjects: ThrottleSubjects): Promise<void> {
  await ctx.db.deleteFrom('signin_failures').where('subject', '=', subjectsOf(subjects).email).execute();
}
