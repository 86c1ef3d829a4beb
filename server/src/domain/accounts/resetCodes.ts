import type { AppContext } from '../../context.ts';
import { isUniqueViolation } from '../../db/errors.ts';
import { hashToken, newToken } from './tokens.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';

/**
 * A new single-use reset code for the account, which replaces any it had: an account has at most
 * one live code (a unique index holds it when two are issued at once). Only the code's hash is stored.
 */
export async function issueResetCode(ctx: AppContext, accountId: number, now: number): Promise<string> {
  const code = newToken();
  const store = () =>
    writeTransaction(ctx, async (tx) => {
      await tx.updateTable('reset_codes').set({ used: 1 }).where('account_id', '=', accountId).where('used', '=', 0).execute();
      await tx
        .insertInto('reset_codes')
        .values({
          account_id: accountId,
          code_hash: hashToken(code),
          created: now,
          expires: now + ctx.settings.RESET_CODE_TTL_SECONDS * 1000,
          used: 0,
        })
        .execute();
    });
  try {
    await store();
  } catch (error) {
    // Another process issued one for this account in the same instant; ours replaces it.
    if (!isUniqueViolation(error)) throw error;
    await store();
  }
  return code;
}

/** The account a code may still reset, or undefined when the code is unknown, used or expired. */
export async function accountOfResetCode(ctx: AppContext, code: string, now: number): Promise<number | undefined> {
  const row = await ctx.db
    .selectFrom('reset_codes')
    .select('account_id')
    .where('code_hash', '=', hashToken(code))
    .where('used', '=', 0)
    .where('expires', '>', now)
    .executeTakeFirst();
  return row?.account_id;
}
