/*
 * Carries out the staff subcommands on the back office accounts and returns lines with an ok flag
 * instead of printing them. Adding an account and resetting a password both make a one-time
 * password: its hash is stored, and the plain text leaves only in the returned lines. A password
 * reset or the removal of a second step also ends the account's sessions, and additions and
 * updates are followed by an audit entry under the tool's own identity.
 */
import { STAFF_ROLES, type StaffRole } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { writeTransaction } from '../db/writeTransaction.ts';
import { isEmailShape } from '../routes/auth.ts';
import { findStaffByEmail, hashStaffPassword, insertStaff, oneTimePassword } from '../domain/staff/accounts.ts';
import { STAFF_TOOL, writeAudit } from '../domain/staff/audit.ts';
import { Refusal } from '../domain/staff/refusal.ts';
import { endStaffSessions } from '../domain/staff/sessions.ts';
import { message } from '../texts/messages.ts';
import { LANGUAGE_EN } from '@velmora/contract';

export interface StaffCommandResult {
  ok: boolean;
  lines: string[];
}

export const STAFF_USAGE = `  staff add <EMAIL> --role <owner|catalogue|orders> [--name NAME]
                                                    add a back office account; prints its one-time password
  staff list                                        list the back office accounts
  staff password <EMAIL>                            a new one-time password (signs the account out everywhere)
  staff totp-off <EMAIL>                            remove the account's second step (a lost phone)`;

/**
 * A missing --role arrives as undefined, which is in no list, so it is refused like an unknown
 * role.
 */
const isRole = (text: string | undefined): text is StaffRole => STAFF_ROLES.includes(text as StaffRole);

/**
 * The back office's accounts from the shell: the first owner comes from here, and an owner locked
 * out (a forgotten password, a lost authenticator) gets back in through here.
 */
export async function staffCommand(ctx: AppContext, words: string[], flags: Map<string, string>): Promise<StaffCommandResult> {
  const [action, email] = words;
  const refused = (why: string): StaffCommandResult => ({ ok: false, lines: [why] });
  // Takes the names of the changed fields, not their values, so no password or hash is passed to
  // the log.
  const audit = (action: 'create' | 'update', recordId: number, fields: string[]) =>
    writeTransaction(ctx, (trx) => writeAudit(trx, STAFF_TOOL, { action, resource: 'staff', recordId, fields }));

  switch (action) {
    case 'add': {
      const role = flags.get('role');
      if (!email || !isEmailShape(email) || !isRole(role)) return refused(`staff add needs an e-mail address and --role ${STAFF_ROLES.join('|')}`);
      const password = oneTimePassword();
      const hash = await hashStaffPassword(ctx, password);
      try {
        const row = await insertStaff(ctx.db, { email, name: flags.get('name') || email.split('@')[0]!, role }, hash, Date.now());
        await audit('create', row.id, ['email', 'name', 'role']);
      } catch (error) {
        // A Refusal carries a message key and becomes a plain answer; any other error goes on to
        // the caller.
        if (error instanceof Refusal) return refused(message(error.key, LANGUAGE_EN));
        throw error;
      }
      return { ok: true, lines: [`Added ${email.trim()} (${role}).`, `One-time password: ${password}`, 'It must be changed at the first sign-in; it is not shown again.'] };
    }
    case 'list': {
      const rows = await ctx.db.selectFrom('staff_accounts').selectAll().orderBy('id').execute();
      if (rows.length === 0) return { ok: true, lines: ['No staff accounts'] };
      // The last column is empty once the password has been changed, and trimEnd then drops the
      // tab before it.
      return {
        ok: true,
        lines: rows.map((r) =>
          [r.id, r.email, r.role, r.active ? 'active' : 'inactive', r.totp_secret ? 'second step' : 'password only', r.must_change_password ? 'one-time password' : ''].join('\t').trimEnd(),
        ),
      };
    }
    case 'password':
    case 'totp-off': {
      if (!email) return refused(`staff ${action} needs an e-mail address`);
      const account = await findStaffByEmail(ctx.db, email);
      if (!account) return refused(`No staff account has the e-mail ${email}`);
      // From here on an undefined password, and so an undefined hash, means totp-off; both actions
      // share the remaining steps.
      const password = action === 'password' ? oneTimePassword() : undefined;
      // Hashed before the transaction opens, so no write waits for the computation.
      const hash = password === undefined ? undefined : await hashStaffPassword(ctx, password);
      // The account change and the end of its sessions commit together. A reset leaves the second
      // step in place, while totp-off clears a pending secret along with the active one.
      await writeTransaction(ctx, async (trx) => {
        await trx
          .updateTable('staff_accounts')
          .set(hash ? { password_hash: hash, must_change_password: 1 } : { totp_secret: null, totp_pending: null })
          .where('id', '=', account.id)
          .execute();
        await endStaffSessions(trx, account.id, Date.now());
      });
      await audit('update', account.id, [hash ? 'password' : 'totpEnabled']);
      return password
        ? { ok: true, lines: [`New one-time password for ${account.email}: ${password}`, 'Its sessions have ended; it must be changed at the next sign-in.'] }
        : { ok: true, lines: [`${account.email} signs in with its password alone now; its sessions have ended.`] };
    }
    default:
      return refused('staff takes add, list, password or totp-off');
  }
}
