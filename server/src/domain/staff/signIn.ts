import type { AppContext } from '../../context.ts';
import { dummyHash } from '../dummyHash.ts';
import { passwordWork } from '../passwordGate.ts';
import { costOf, verifyPassword } from '../passwords.ts';
import { forgetAttempts, releaseAttempt, reserve, reserveAll, type Reservation } from '../throttle.ts';
import { findStaffByEmail, hashStaffPassword, staffEmailKey, type StaffRow } from './accounts.ts';
import { startStaffSession } from './sessions.ts';

/**
 * Staff sign-ins are counted as members' are (the e-mail from one address, the address, the e-mail
 * from everywhere, with the same limits), under subjects of their own.
 */
const subjectsOf = (email: string, address: string) => {
  const key = staffEmailKey(email);
  return { pair: `staff-signin-pair:${key}|${address}`, address: `staff-signin-ip:${address}`, email: `staff-signin-email:${key}` };
};

export type SignInOutcome = { ok: true; token: string; account: StaffRow } | { ok: false; wrong: true } | { ok: false; retryAfterMs: number };

/**
 * Checks e-mail and password, and on success starts a session that has proven the password (and
 * must still prove the second step when the account has one). An unknown e-mail or an inactive
 * account costs the same hash as a wrong password and gets the same answer.
 */
export async function staffSignIn(ctx: AppContext, email: string, password: string, address: string, now = Date.now()): Promise<SignInOutcome> {
  const s = subjectsOf(email, address);
  const windowMs = ctx.settings.SIGNIN_FAILURE_WINDOW_SECONDS * 1000;
  const reserved: Reservation = await reserveAll(
    ctx,
    [
      { subject: s.pair, rule: { limit: ctx.settings.SIGNIN_FAILURE_LIMIT, windowMs } },
      { subject: s.address, rule: { limit: ctx.settings.SIGNIN_ADDRESS_FAILURE_LIMIT, windowMs } },
      { subject: s.email, rule: { limit: ctx.settings.SIGNIN_EMAIL_FAILURE_LIMIT, windowMs } },
    ],
    now,
  );
  if (!reserved.ok) return { ok: false, retryAfterMs: reserved.retryAfterMs };

  const found = await findStaffByEmail(ctx.db, email);
  const account = found?.active === 1 ? found : undefined;
  let matches: boolean;
  try {
    const stored = account?.password_hash ?? (await dummyHash(ctx, now));
    const failedBefore = await ctx.db.selectFrom('throttle_counters').select('count').where('subject', '=', s.address).executeTakeFirst();
    matches = await passwordWork(ctx.settings, () => verifyPassword(password, stored), { heldBack: (failedBefore?.count ?? 0) > 1 });
  } catch (error) {
    // never checked (the server was busy): it does not count
    for (const subject of Object.values(s)) await releaseAttempt(ctx, subject);
    throw error;
  }
  if (!account || !matches) return { ok: false, wrong: true };
  await forgetAttempts(ctx, s.pair);
  await releaseAttempt(ctx, s.address);
  await releaseAttempt(ctx, s.email);
  if (costOf(account.password_hash) !== ctx.settings.SCRYPT_COST) {
    const fresh = await hashStaffPassword(ctx, password).catch(() => undefined);
    if (fresh) await ctx.db.updateTable('staff_accounts').set({ password_hash: fresh }).where('id', '=', account.id).where('password_hash', '=', account.password_hash).execute();
  }
  const token = await startStaffSession(ctx.db, account.id, account.totp_secret === null ? 'proven' : 'totp', now);
  await ctx.db.updateTable('staff_accounts').set({ last_sign_in: now }).where('id', '=', account.id).execute();
  return { ok: true, token, account };
}

/** Second-step codes are counted per account as sign-ins per e-mail and address are: a code cannot be guessed through. */
export async function reserveCodeAttempt(ctx: AppContext, staffId: number, now: number): Promise<Reservation> {
  return reserve(ctx, `staff-code:${staffId}`, { limit: ctx.settings.SIGNIN_FAILURE_LIMIT, windowMs: ctx.settings.SIGNIN_FAILURE_WINDOW_SECONDS * 1000 }, now);
}

export async function codeAccepted(ctx: AppContext, staffId: number): Promise<void> {
  await forgetAttempts(ctx, `staff-code:${staffId}`);
}
