import type { AppContext } from '../../context.ts';
import { passwordWork } from '../accounts/passwordGate.ts';
import { isCommonPassword, MAX_PASSWORD_LENGTH, verifyPassword } from '../accounts/passwords.ts';
import { hashStaffPassword, STAFF_MIN_PASSWORD, type StaffRow } from './accounts.ts';
import { Refusal } from './refusal.ts';
import { seal, unseal } from './secretKey.ts';
import { acceptedStep, newTotpSecret, totpUri } from './totp.ts';
import { codeAccepted, reserveCodeAttempt } from './signIn.ts';

/** Thrown when second-step codes were tried too often; the route answers 429 with the wait. */
export class TooManyCodes extends Error {
  constructor(readonly retryAfterMs: number) {
    super('too many codes');
  }
}

function keyOrRefuse(ctx: AppContext): Buffer {
  const key = ctx.staffSecretKey.get();
  if (!key) throw new Refusal(409, 'staffNoSecretKey');
  return key;
}

/**
 * Checks a code against a sealed secret; on success stores its time step, so the same code cannot
 * be used again. Refused codes count towards the account's limit.
 */
async function checkCode(ctx: AppContext, account: StaffRow, sealed: string, code: string, now: number): Promise<void> {
  const reserved = await reserveCodeAttempt(ctx, account.id, now);
  if (!reserved.ok) throw new TooManyCodes(reserved.retryAfterMs);
  const secret = unseal(keyOrRefuse(ctx), sealed);
  const step = secret === undefined ? undefined : await acceptedStep(secret, code, account.totp_last_step, now);
  if (step === undefined) throw new Refusal(400, 'staffWrongCode');
  // a code racing its twin: only the first one to write its step counts
  const moved = await ctx.db
    .updateTable('staff_accounts')
    .set({ totp_last_step: step })
    .where('id', '=', account.id)
    .where('totp_last_step', '<', step)
    .executeTakeFirst();
  if (Number(moved.numUpdatedRows) !== 1) throw new Refusal(400, 'staffWrongCode');
  await codeAccepted(ctx, account.id);
}

/** The second step of a sign-in. */
export async function proveCode(ctx: AppContext, account: StaffRow, code: string, now = Date.now()): Promise<void> {
  if (account.totp_secret === null) throw new Refusal(409, 'staffTotpMissing');
  await checkCode(ctx, account, account.totp_secret, code, now);
}

/**
 * A new secret for the authenticator app, kept sealed until a code confirms it. Not while one is
 * on: replacing it would take no more than a code of the new one, where turning it off takes the password.
 */
export async function beginTotpSetup(ctx: AppContext, account: StaffRow): Promise<{ secret: string; uri: string }> {
  if (account.totp_secret !== null) throw new Refusal(409, 'staffTotpOn');
  const key = keyOrRefuse(ctx);
  const secret = newTotpSecret();
  await ctx.db.updateTable('staff_accounts').set({ totp_pending: seal(key, secret) }).where('id', '=', account.id).execute();
  return { secret, uri: totpUri(account.email, secret) };
}

/** A code from the secret being set up turns the second step on. */
export async function confirmTotpSetup(ctx: AppContext, account: StaffRow, code: string, now = Date.now()): Promise<void> {
  if (account.totp_pending === null) throw new Refusal(409, 'staffTotpMissing');
  await checkCode(ctx, account, account.totp_pending, code, now);
  await ctx.db.updateTable('staff_accounts').set({ totp_secret: account.totp_pending, totp_pending: null }).where('id', '=', account.id).execute();
}

async function passwordMatches(ctx: AppContext, account: StaffRow, password: string): Promise<boolean> {
  if (password.length > MAX_PASSWORD_LENGTH) return false;
  return passwordWork(ctx, () => verifyPassword(password, account.password_hash));
}

export async function turnTotpOff(ctx: AppContext, account: StaffRow, password: string, totpRequired: boolean): Promise<void> {
  if (totpRequired) throw new Refusal(409, 'staffTotpRequired');
  if (!(await passwordMatches(ctx, account, password))) throw new Refusal(400, 'staffWrongPassword');
  await ctx.db.updateTable('staff_accounts').set({ totp_secret: null, totp_pending: null }).where('id', '=', account.id).execute();
}

/** A staff password: long enough, not among the most used, not the one it replaces. */
export async function changePassword(ctx: AppContext, account: StaffRow, current: string, fresh: string): Promise<void> {
  if (!(await passwordMatches(ctx, account, current))) throw new Refusal(400, 'staffWrongPassword');
  if ([...fresh].length < STAFF_MIN_PASSWORD) throw new Refusal(400, 'staffPasswordTooShort');
  if (isCommonPassword(fresh)) throw new Refusal(400, 'commonPassword');
  if (fresh === current) throw new Refusal(400, 'staffPasswordSame');
  const hash = await hashStaffPassword(ctx, fresh);
  await ctx.db.updateTable('staff_accounts').set({ password_hash: hash, must_change_password: 0 }).where('id', '=', account.id).execute();
}
