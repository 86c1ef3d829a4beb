/*
 * Reads, lists and adds the back office's staff accounts. An e-mail goes through staffEmailKey
 * both when it is stored and when it is looked up, so the two sides agree. To add an account, the
 * caller first makes a hash with hashStaffPassword and then hands it to insertStaff, which keeps
 * slow hashing out of the transaction. Pages are mapped through toStaffRecord, which leaves out
 * the password hash and the TOTP secret.
 */
import { randomBytes } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { AdminStaffFilter, AdminStaffRecord, AdminStaffSort, StaffRole } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import type { StaffTables } from '../../db/tables/staff.ts';
import { hashPassword } from '../accounts/passwords.ts';
import { passwordWork } from '../accounts/passwordGate.ts';
import { anyContains, countOf, direction, isoOrNull, isoTime, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { takenOr } from './refusal.ts';

export type StaffRow = Selectable<StaffTables['staff_accounts']>;

/** Staff passwords are longer than members': they open the whole shop. */
export const STAFF_MIN_PASSWORD = 10;

export const staffEmailKey = (email: string) => email.trim().toLowerCase();

/** A one-time password to hand over: 18 random characters from a set without look-alikes. */
export function oneTimePassword(): string {
  // 57 characters, without I, O, l, 0 and 1. Each random byte picks one by its remainder: byte 60
  // gives 60 % 57 = 3, the letter D.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  return [...randomBytes(18)].map((b) => letters[b % letters.length]).join('');
}

/**
 * An enrolment still in totp_pending does not count as enabled; only totp_secret decides.
 */
export const toStaffRecord = (r: StaffRow): AdminStaffRecord => ({
  id: r.id,
  email: r.email,
  name: r.name,
  role: r.role,
  active: r.active === 1,
  totpEnabled: r.totp_secret !== null,
  mustChangePassword: r.must_change_password === 1,
  createdAt: isoTime(r.created),
  lastSignInAt: isoOrNull(r.last_sign_in),
});

/**
 * Inactive accounts are found too, so a caller that lets someone in must look at `active` itself.
 */
export const findStaff = (db: Db, id: number) => db.selectFrom('staff_accounts').selectAll().where('id', '=', id).executeTakeFirst();

export const findStaffByEmail = (db: Db, email: string) =>
  db.selectFrom('staff_accounts').selectAll().where('email_key', '=', staffEmailKey(email)).executeTakeFirst();

/** A password's stored hash, made within the server's bound on hashing (outside any transaction). */
export const hashStaffPassword = (ctx: Pick<AppContext, 'settings' | 'passwordChecks'>, password: string) =>
  passwordWork(ctx, () => hashPassword(password, ctx.settings.SCRYPT_COST));

export interface NewStaff {
  email: string;
  name: string;
  role: StaffRole;
}

/** Adds an account whose password is `passwordHash`, to be changed at its first sign-in unless `mustChange` is false. */
export async function insertStaff(db: Db, staff: NewStaff, passwordHash: string, now: number, mustChange = true): Promise<StaffRow> {
  // There is no lookup first: a duplicate email_key is left to the database to refuse. On
  // PostgreSQL that refusal ends the surrounding transaction, so nothing more can be done in it.
  return takenOr(
    db
      .insertInto('staff_accounts')
      .values({
        email: staff.email.trim(),
        email_key: staffEmailKey(staff.email),
        name: staff.name.trim(),
        role: staff.role,
        password_hash: passwordHash,
        must_change_password: mustChange ? 1 : 0,
        totp_secret: null,
        totp_pending: null,
        created: now,
        last_sign_in: null,
      })
      .returningAll()
      .executeTakeFirstOrThrow(),
    'staffEmailTaken',
  );
}

/** Active owners other than `exceptId`: the shop always keeps one. */
export async function otherActiveOwners(db: Db, exceptId: number): Promise<number> {
  // With owners 1 and 2 active and 3 inactive, exceptId 1 gives 1. A result of 0 means `exceptId`
  // must not be demoted or switched off; the caller has to refuse that.
  const row = await db
    .selectFrom('staff_accounts')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('role', '=', 'owner')
    .where('active', '=', 1)
    .where('id', '!=', exceptId)
    .executeTakeFirst();
  return countOf(row);
}

/**
 * E-mails sort by their key, so upper and lower case do not split the list.
 */
const SORT: Record<AdminStaffSort, 'id' | 'email_key' | 'role' | 'created'> = { id: 'id', email: 'email_key', role: 'role', createdAt: 'created' };

export async function staffPage(db: Db, request: ListRequest<AdminStaffFilter, AdminStaffSort>): Promise<ListPage<AdminStaffRecord>> {
  const f = request.filter;
  let base = db.selectFrom('staff_accounts');
  // An empty id list must match nothing, but PostgreSQL rejects an empty IN list, so id 0 takes
  // its place.
  if (f.id) base = base.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    const q = f.q;
    base = base.where((eb) => anyContains(eb, ['email', 'name'], q));
  }
  if (f.role) base = base.where('role', '=', f.role);
  if (f.active !== undefined) base = base.where('active', '=', f.active ? 1 : 0);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toStaffRecord), total: countOf(count), first: offset };
}
