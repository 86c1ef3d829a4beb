/*
 * Registers the admin routes that open a staff session, carry it through its stages and end it.
 * Signing in trades an e-mail and password for a token kept in a cookie; each route after that
 * lists the stages it admits, hands the work to a domain step, and answers with the stage the
 * session now has. An account with a TOTP secret starts at 'totp' and owes a code first. Steps run
 * before their audit entry, so a step that throws leaves no entry behind.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  ADMIN_SESSION_COOKIE,
  permissionsOf,
  type StaffMe,
  type StaffPasswordBody,
  type StaffSessionAnswer,
  type StaffSessionStage,
  type StaffSignInBody,
  type StaffTotpBody,
  type TotpDisableBody,
} from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import { adminRoute, refuse } from '../../http/adminRoute.ts';
import { tooManyAttempts } from '../../http/throttled.ts';
import { MAX_PASSWORD_LENGTH } from '../../domain/passwords.ts';
import { findStaff, type StaffRow } from '../../domain/staff/accounts.ts';
import { writeAudit, type AuditEntry } from '../../domain/staff/audit.ts';
import { securitySettings } from '../../domain/staff/security.ts';
import { endStaffSession, endStaffSessions, findStaffCaller, markProven, stageOf, type StaffCaller } from '../../domain/staff/sessions.ts';
import { staffSignIn } from '../../domain/staff/signIn.ts';
import { beginTotpSetup, changePassword, confirmTotpSetup, proveCode, turnTotpOff } from '../../domain/staff/steps.ts';

const signInBody = z.object({ email: z.string().max(320), password: z.string().max(MAX_PASSWORD_LENGTH) }) satisfies z.ZodType<StaffSignInBody>;
const codeBody = z.object({ code: z.string().max(20) }) satisfies z.ZodType<StaffTotpBody>;
const passwordBody = z.object({
  currentPassword: z.string().max(MAX_PASSWORD_LENGTH),
  newPassword: z.string().max(MAX_PASSWORD_LENGTH),
}) satisfies z.ZodType<StaffPasswordBody>;
const disableBody = z.object({ password: z.string().max(MAX_PASSWORD_LENGTH) }) satisfies z.ZodType<TotpDisableBody>;

/**
 * Reading the session and signing out stay open at each stage, so a member who cannot supply a
 * code can still leave.
 */
const ALL_STAGES: readonly StaffSessionStage[] = ['totp', 'password', 'totp-setup', 'ready'];
/**
 * 'totp' is left out: a password alone is not enough to change that password while a code is still
 * owed.
 */
const SIGNED_IN: readonly StaffSessionStage[] = ['password', 'totp-setup', 'ready'];

/**
 * Tells the client whether a TOTP secret is set, not the secret itself. The password flag is a
 * number in the row, and just 1 counts as true.
 */
function meOf(account: StaffRow, totpRequired: boolean): StaffMe {
  return {
    id: account.id,
    email: account.email,
    name: account.name,
    role: account.role,
    permissions: permissionsOf(account.role),
    totpEnabled: account.totp_secret !== null,
    mustChangePassword: account.must_change_password === 1,
    totpRequired,
  };
}

/**
 * At 'totp' only the password has been proven, so the name, role and permissions are held back and
 * the answer is the bare stage.
 */
const answerFor = (stage: StaffSessionStage, account: StaffRow, totpRequired: boolean): StaffSessionAnswer =>
  stage === 'totp' ? { stage } : { stage, me: meOf(account, totpRequired) };

/** Signing in with its steps, the signed-in staff member, signing out. */
export function sessionRoutes(ctx: AppContext): FastifyPluginAsync {
  // A Secure cookie is not kept by browsers over plain http in general, so the flag follows the
  // scheme of PUBLIC_URL, in upper or lower case.
  const secure = /^https:/i.test(ctx.settings.PUBLIC_URL);
  // Shared by setting and clearing: a browser drops a cookie only when the path matches the one it
  // was set with. The path also keeps it from being sent to the /v1 routes.
  const cookieOptions = { path: '/admin', httpOnly: true, sameSite: 'strict' as const, secure };

  // Opens a write transaction of its own. The record is the staff member, so the same id stands as
  // both actor and recordId.
  const audit = (staffId: number, email: string, entry: Omit<AuditEntry, 'resource' | 'recordId'>) =>
    writeTransaction(ctx, (trx) => writeAudit(trx, { staffId, email }, { ...entry, resource: 'session', recordId: staffId }));

  /** The session's answer as the account now stands (after a step changed it). */
  const current = async (staff: StaffCaller): Promise<StaffSessionAnswer> => {
    // staff.account was loaded before the step ran and may be stale, so the row is read again; the
    // loaded one serves only if the row is not found.
    const account = (await findStaff(ctx.db, staff.staffId)) ?? staff.account;
    const { totpRequired } = await securitySettings(ctx.db);
    // 'proven' can be fixed here because the callers either admit no 'totp' session or have just
    // marked it proven.
    return answerFor(stageOf('proven', account, totpRequired), account, totpRequired);
  };

  // When the cookie leads to no session there is nothing to end, and the sign-in goes on.
  const endCookieSession = async (request: FastifyRequest) => {
    const earlier = await findStaffCaller(ctx.db, ctx.settings, request.cookies[ADMIN_SESSION_COOKIE] ?? '');
    if (earlier) await endStaffSession(ctx.db, earlier.sessionId, Date.now());
  };
  const clearCookie = (reply: FastifyReply) => reply.clearCookie(ADMIN_SESSION_COOKIE, cookieOptions);

  return async (app) => {
    adminRoute(app, ctx, 'POST session', { body: signInBody, access: { open: true }, refusals: [429] }, async ({ request, reply, body, lang }) => {
      // The e-mail is trimmed for this test but the password is not, so a password of spaces still
      // goes on to be checked.
      if (body.email.trim() === '' || body.password === '') refuse(400, 'emptyInputs', lang);
      const outcome = await staffSignIn(ctx, body.email, body.password, request.ip);
      if (!outcome.ok) {
        // Too many attempts carry a waiting time and become a 429. Any other failure gets the same
        // wrongCredentials answer, which does not say whether the address or the password was
        // wrong.
        if ('retryAfterMs' in outcome) throw tooManyAttempts(lang, outcome.retryAfterMs);
        return refuse(400, 'wrongCredentials', lang);
      }
      // one browser, one session: the one its cookie held before ends
      await endCookieSession(request);
      // maxAge is in seconds: a limit of 12 hours gives 12 * 3600 = 43200.
      reply.setCookie(ADMIN_SESSION_COOKIE, outcome.token, { ...cookieOptions, maxAge: ctx.settings.STAFF_SESSION_MAX_HOURS * 3600 });
      const { totpRequired } = await securitySettings(ctx.db);
      // With a secret set, the password is only half of the proof. Without one, the session counts
      // as proven and stageOf picks the stage from the account and the shop's rule.
      const stage = stageOf(outcome.account.totp_secret === null ? 'proven' : 'totp', outcome.account, totpRequired);
      // A sign-in is logged when it is complete; while a code is owed, the totp route below writes
      // the entry instead.
      if (stage !== 'totp') await audit(outcome.account.id, outcome.account.email, { action: 'sign-in', fields: [] });
      return answerFor(stage, outcome.account, totpRequired);
    });

    adminRoute(app, ctx, 'POST session/totp', { body: codeBody, access: { stages: ['totp'] }, refusals: [409, 429] }, async ({ staff, body }) => {
      // The result is not read, so a throw is what keeps the next line from marking the session
      // proven.
      await proveCode(ctx, staff.account, body.code.trim());
      await markProven(ctx.db, staff.sessionId);
      await audit(staff.staffId, staff.email, { action: 'sign-in', fields: ['totp'] });
      return current(staff);
    });

    adminRoute(app, ctx, 'POST session/password', { body: passwordBody, access: { stages: SIGNED_IN } }, async ({ staff, body }) => {
      // Comes first, so that when it throws no other session is ended.
      await changePassword(ctx, staff.account, body.currentPassword, body.newPassword);
      // whoever else held the old password is signed out
      await endStaffSessions(ctx.db, staff.staffId, Date.now(), staff.sessionId);
      await audit(staff.staffId, staff.email, { action: 'password', fields: ['password'] });
      return current(staff);
    });

    // Open at 'ready' too, so a member may set it up by choice and not just when made to. No audit
    // entry is written yet; that waits for the confirmed code in the enable route.
    adminRoute(app, ctx, 'POST session/totp/setup', { access: { stages: ['totp-setup', 'ready'] }, refusals: [409] }, async ({ staff }) =>
      beginTotpSetup(ctx, staff.account),
    );

    adminRoute(app, ctx, 'POST session/totp/enable', { body: codeBody, access: { stages: ['totp-setup', 'ready'] }, refusals: [409, 429] }, async ({ staff, body }) => {
      await confirmTotpSetup(ctx, staff.account, body.code.trim());
      await audit(staff.staffId, staff.email, { action: 'totp', fields: ['totpEnabled'] });
      return current(staff);
    });

    adminRoute(app, ctx, 'POST session/totp/disable', { body: disableBody, access: { stages: ['ready'] }, refusals: [409] }, async ({ staff, body }) => {
      await turnTotpOff(ctx, staff.account, body.password, staff.totpRequired);
      await audit(staff.staffId, staff.email, { action: 'totp', fields: ['totpEnabled'] });
      return current(staff);
    });

    // Nothing changes in this request, so the caller's loaded values are used without the second
    // read that current makes.
    adminRoute(app, ctx, 'GET session', { access: { stages: ALL_STAGES } }, async ({ staff }) => answerFor(staff.stage, staff.account, staff.totpRequired));

    adminRoute(app, ctx, 'DELETE session', { access: { stages: ALL_STAGES } }, async ({ staff, reply }) => {
      // The session itself has to end; clearing the cookie alone would leave its token valid
      // wherever else it is held.
      await endStaffSession(ctx.db, staff.sessionId, Date.now());
      clearCookie(reply);
      await audit(staff.staffId, staff.email, { action: 'sign-out', fields: [] });
      return { done: true };
    });
  };
}
