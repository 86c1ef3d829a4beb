import type { AppContext } from '../../context.ts';
import { hashPassword } from './passwords.ts';
import { passwordWork } from './passwordGate.ts';
import { hashToken } from './tokens.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';

/**
 * Sets a new password with a reset code: the code is used up, the account's other codes too,
 * and every session of the account ends (whoever knew the old password is signed out).
 * Returns false when the code is unknown, used or expired; nothing changes then.
 */
export async function resetPassword(ctx: AppContext, code: string, password: string, now: number): Promise<boolean> {
  const passwordHash = await passwordWork(ctx, () => hashPassword(password, ctx.settings.SCRYPT_COST));
  return writeTransaction(ctx, async (tx) => {
    const claimed = await tx
      .updateTable('reset_codes')
      .set({ used: 1 })
      .where('code_hash', '=', hashToken(code))
      .where('used', '=', 0)
      .where('expires', '>', now)
      .returning('account_id')
      .executeTakeFirst();
    if (!claimed) return false;
    const accountId = claimed.account_id;
    await tx.updateTable('reset_codes').set({ used: 1 }).where('account_id', '=', accountId).execute();
    await tx.updateTable('accounts').set({ password_hash: passwordHash }).where('id', '=', accountId).execute();
    await tx.updateTable('sessions').set({ ended: 1 }).where('account_id', '=', accountId).execute();
    return true;
  });
}
