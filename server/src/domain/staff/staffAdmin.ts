/*
 * Changes and deletes rows of staff accounts. Both operations read the row first, throw `notFound`
 * when it is absent, and refuse with 409 when the last active owner would be lost, so the checks
 * run before anything is written.
 */
import type { AdminStaffUpdateBody } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { otherActiveOwners, type StaffRow } from './accounts.ts';
import { notFound, Refusal } from './refusal.ts';
import { endStaffSessions } from './sessions.ts';

/**
 * An owner's change to a staff account. A new password (hashed by the caller, outside the
 * transaction) or a removed second step ends the account's sessions, as does deactivating it.
 * The shop keeps at least one active owner.
 */
export async function updateStaff(db: Db, id: number, body: AdminStaffUpdateBody, newPasswordHash: string | undefined, now: number): Promise<StaffRow> {
  const before = await db.selectFrom('staff_accounts').selectAll().where('id', '=', id).executeTakeFirst();
  if (!before) throw notFound();
  // True only when an active owner would stop being one: a body with role 'owner' and no `active`
  // field gives false, so the count of other owners is skipped.
  const losesOwner = before.role === 'owner' && before.active === 1 && ((body.role !== undefined && body.role !== 'owner') || body.active === false);
  if (losesOwner && (await otherActiveOwners(db, id)) === 0) throw new Refusal(409, 'staffLastOwner');
  // A field left undefined keeps its column as it is. A new password hash also sets
  // `must_change_password`, and a reset clears the pending secret along with the active one.
  const after = await db
    .updateTable('staff_accounts')
    .set({
      ...(body.name !== undefined ? { name: body.name.trim() } : {}),
      ...(body.role !== undefined ? { role: body.role } : {}),
      ...(body.active !== undefined ? { active: body.active ? 1 : 0 } : {}),
      ...(newPasswordHash !== undefined ? { password_hash: newPasswordHash, must_change_password: 1 } : {}),
      ...(body.resetTotp ? { totp_secret: null, totp_pending: null } : {}),
    })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
  if (newPasswordHash !== undefined || body.resetTotp || body.active === false) await endStaffSessions(db, id, now);
  return after;
}

export async function deleteStaff(db: Db, id: number, selfId: number): Promise<void> {
  if (id === selfId) throw new Refusal(409, 'staffNotSelf');
  const row = await db.selectFrom('staff_accounts').select(['role', 'active']).where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound();
  // An inactive owner can be deleted without counting the others, since the rule concerns active
  // owners only.
  if (row.role === 'owner' && row.active === 1 && (await otherActiveOwners(db, id)) === 0) throw new Refusal(409, 'staffLastOwner');
  await db.deleteFrom('staff_accounts').where('id', '=', id).execute();
}
