import type { AppContext } from '../context.ts';
import { hashToken, newToken } from './tokens.ts';

/** A new single-use reset code for the account; only its hash is stored. */
export async function issueResetCode(ctx: AppContext, accountId: number, now: number): Promise<string> {
  const code = newToken();
  await ctx.db
    .insertInto('reset_codes')
    .values({
      account_id: accountId,
      code_hash: hashToken(code),
      created: now,
      expires: now + ctx.settings.RESET_CODE_TTL_SECONDS * 1000,
      used: 0,
    })
    .execute();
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
