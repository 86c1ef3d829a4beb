/*
 * Keeps the shop-wide rule on whether staff need a second step, as the text "true" or "false" in
 * one staff_settings row.
 */
import type { AdminSecurityRecord } from '@velmora/contract';
import type { Db } from '../../db/database.ts';

const TOTP_REQUIRED = 'totp_required';

export async function securitySettings(db: Db): Promise<AdminSecurityRecord> {
  const row = await db.selectFrom('staff_settings').select('value').where('key', '=', TOTP_REQUIRED).executeTakeFirst();
  // Without a row the second step is not required.
  return { totpRequired: row?.value === 'true' };
}

export async function setTotpRequired(db: Db, required: boolean): Promise<void> {
  await db
    .insertInto('staff_settings')
    .values({ key: TOTP_REQUIRED, value: String(required) })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: String(required) }))
    .execute();
}
