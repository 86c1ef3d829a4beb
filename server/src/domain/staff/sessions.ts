import type { StaffRole, StaffSessionStage } from '@velmora/contract';
import type { Settings } from '../../settings.ts';
import type { Db } from '../../db/database.ts';
import { hashToken, newToken } from '../tokens.ts';
import { securitySettings } from './security.ts';
import type { StaffRow } from './accounts.ts';

/**
 * What a session has proven: `totp` while the password is proven and the account's code is still
 * due, `proven` once everything the account has was proven. What the session may do follows from
 * that and the account as it is now (see stageOf), so a rule the owner changes takes hold at once.
 */
export type ProvenStep = 'totp' | 'proven';

/** Last use is written at most this often: the idle limit is counted in minutes. */
const TOUCH_MS = 60_000;

/** What the session may do now: its proof, then what the account still owes (a new password, a second step). */
export function stageOf(proven: ProvenStep, account: Pick<StaffRow, 'totp_secret' | 'must_change_password'>, totpRequired: boolean): StaffSessionStage {
  if (proven === 'totp' && account.totp_secret !== null) return 'totp';
  if (account.must_change_password === 1) return 'password';
  if (account.totp_secret === null && totpRequired) return 'totp-setup';
  return 'ready';
}

/** A signed-in staff member, as one request sees them. */
export interface StaffCaller {
  sessionId: number;
  staffId: number;
  email: string;
  name: string;
  role: StaffRole;
  stage: StaffSessionStage;
  account: StaffRow;
  totpRequired: boolean;
}

export async function startStaffSession(db: Db, staffId: number, proven: ProvenStep, now: number): Promise<string> {
  const token = newToken();
  await db.insertInto('staff_sessions').values({ staff_id: staffId, token_hash: hashToken(token), stage: proven, created: now, last_seen: now }).execute();
  return token;
}

/** The session of a cookie's token while it lasts (not ended, used within the idle time, younger than the longest), of an active account. */
export async function findStaffCaller(db: Db, settings: Settings, token: string, now = Date.now()): Promise<StaffCaller | undefined> {
  if (!token) return undefined;
  const session = await db.selectFrom('staff_sessions').selectAll().where('token_hash', '=', hashToken(token)).where('ended', '=', 0).executeTakeFirst();
  if (!session) return undefined;
  const idleMs = settings.STAFF_SESSION_IDLE_MINUTES * 60_000;
  const maxMs = settings.STAFF_SESSION_MAX_HOURS * 3_600_000;
  if (now - session.last_seen > idleMs || now - session.created > maxMs) return undefined;
  const account = await db.selectFrom('staff_accounts').selectAll().where('id', '=', session.staff_id).where('active', '=', 1).executeTakeFirst();
  if (!account) return undefined;
  if (now - session.last_seen > TOUCH_MS) await db.updateTable('staff_sessions').set({ last_seen: now }).where('id', '=', session.id).execute();
  const { totpRequired } = await securitySettings(db);
  return {
    sessionId: session.id,
    staffId: account.id,
    email: account.email,
    name: account.name,
    role: account.role,
    stage: stageOf(session.stage === 'totp' ? 'totp' : 'proven', account, totpRequired),
    account,
    totpRequired,
  };
}

export async function markProven(db: Db, sessionId: number): Promise<void> {
  await db.updateTable('staff_sessions').set({ stage: 'proven' }).where('id', '=', sessionId).execute();
}

export async function endStaffSession(db: Db, sessionId: number, now: number): Promise<void> {
  await db.updateTable('staff_sessions').set({ ended: now }).where('id', '=', sessionId).where('ended', '=', 0).execute();
}

/** Ends every session of the account but `keep` (after a password reset, a lost second step, a deactivation). */
export async function endStaffSessions(db: Db, staffId: number, now: number, keep?: number): Promise<void> {
  let query = db.updateTable('staff_sessions').set({ ended: now }).where('staff_id', '=', staffId).where('ended', '=', 0);
  if (keep !== undefined) query = query.where('id', '!=', keep);
  await query.execute();
}
