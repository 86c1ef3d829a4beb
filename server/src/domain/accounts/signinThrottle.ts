import type { AppContext } from '../../context.ts';
import { emailKey } from './accounts.ts';
import { forgetAttempts, releaseAttempt, reserveAll, type Reservation } from './throttle.ts';

/** Sign-ins are counted in the database, so all server processes share the counts. */
export interface ThrottleSubjects {
  email: string;
  address: string;
}

/**
 * Three counts: the e-mail from one address (the tight one), the address over all e-mails (many
 * people may share one), and the e-mail over all addresses (much higher). A stranger's wrong
 * guesses for a member's e-mail use up their own pair, so the member can still sign in from theirs.
 */
const subjectsOf = (s: ThrottleSubjects) => {
  const email = emailKey(s.email);
  return { pair: `signin-pair:${email}|${s.address}`, address: `signin-ip:${s.address}`, email: `signin-email:${email}` };
};

/**
 * Counts a sign-in before its password is checked; refused when any count is at its limit, and the
 * password must then not be checked at all.
 */
export async function reserveSignIn(ctx: AppContext, subjects: ThrottleSubjects, now: number): Promise<Reservation> {
  const { pair, address, email } = subjectsOf(subjects);
  const windowMs = ctx.settings.SIGNIN_FAILURE_WINDOW_SECONDS * 1000;
  return reserveAll(
    ctx,
    [
      { subject: pair, rule: { limit: ctx.settings.SIGNIN_FAILURE_LIMIT, windowMs } },
      { subject: address, rule: { limit: ctx.settings.SIGNIN_ADDRESS_FAILURE_LIMIT, windowMs } },
      { subject: email, rule: { limit: ctx.settings.SIGNIN_EMAIL_FAILURE_LIMIT, windowMs } },
    ],
    now,
  );
}

/**
 * Whether the caller's address has failed to sign in within the window (beside the attempt just
 * counted, and any still running): its password check then waits behind everyone else's.
 */
export async function addressHasFailed(ctx: AppContext, subjects: ThrottleSubjects): Promise<boolean> {
  const row = await ctx.db.selectFrom('throttle_counters').select('count').where('subject', '=', subjectsOf(subjects).address).executeTakeFirst();
  return (row?.count ?? 0) > 1;
}

/** A successful sign-in forgets the pair's failures and gives its own attempt back to the others. */
export async function signInSucceeded(ctx: AppContext, subjects: ThrottleSubjects): Promise<void> {
  const { pair, address, email } = subjectsOf(subjects);
  await forgetAttempts(ctx, pair);
  await releaseAttempt(ctx, address);
  await releaseAttempt(ctx, email);
}

/** A sign-in whose password was never checked (the server was busy) does not count. */
export async function signInNotTried(ctx: AppContext, subjects: ThrottleSubjects): Promise<void> {
  const { pair, address, email } = subjectsOf(subjects);
  await releaseAttempt(ctx, pair);
  await releaseAttempt(ctx, address);
  await releaseAttempt(ctx, email);
}
