import type { AppContext } from '../context.ts';
import { emailKey } from './accounts.ts';
import { forgetAttempts, releaseAttempt, reserveAll } from './throttle.ts';

/** Sign-ins are counted per e-mail and per network address, in the database so all server processes share them. */
export interface ThrottleSubjects {
  email: string;
  address: string;
}

const subjectsOf = (s: ThrottleSubjects) => ({ email: `signin-email:${emailKey(s.email)}`, address: `signin-ip:${s.address}` });

/**
 * Counts a sign-in before its password is checked; false when the e-mail or the address is at its
 * limit, and the password must then not be checked at all.
 */
export async function reserveSignIn(ctx: AppContext, subjects: ThrottleSubjects, now: number): Promise<boolean> {
  const { email, address } = subjectsOf(subjects);
  const windowMs = ctx.settings.SIGNIN_FAILURE_WINDOW_SECONDS * 1000;
  return reserveAll(
    ctx,
    [
      { subject: email, rule: { limit: ctx.settings.SIGNIN_FAILURE_LIMIT, windowMs } },
      { subject: address, rule: { limit: ctx.settings.SIGNIN_ADDRESS_FAILURE_LIMIT, windowMs } },
    ],
    now,
  );
}

/** A successful sign-in forgets the e-mail's failures and gives its own attempt back to the address. */
export async function signInSucceeded(ctx: AppContext, subjects: ThrottleSubjects): Promise<void> {
  const { email, address } = subjectsOf(subjects);
  await forgetAttempts(ctx, email);
  await releaseAttempt(ctx, address);
}

/** A sign-in whose password was never checked (the server was busy) does not count. */
export async function signInNotTried(ctx: AppContext, subjects: ThrottleSubjects): Promise<void> {
  const { email, address } = subjectsOf(subjects);
  await releaseAttempt(ctx, email);
  await releaseAttempt(ctx, address);
}
