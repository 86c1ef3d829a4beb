import type { Insertable, Selectable } from 'kysely';
import type { DeviceFields, SignInProfile, ProfileAnswer } from '@velmora/contract';
import type { AppContext, ReadContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import type { AccountTables } from '../../db/tables/accounts.ts';
import { SEED_CURRENCIES, BASE_CURRENCY_ID } from '../catalogue/currencies.ts';
import { startSession } from './sessions.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';

export type AccountRow = Selectable<AccountTables['accounts']>;

/**
 * A new account (member or guest) and its first session, both or neither. Currency and ship-to
 * country start at the shop's defaults.
 */
export async function openAccount(
  ctx: AppContext,
  values: Omit<Insertable<AccountTables['accounts']>, 'currency_id' | 'country_id' | 'created'>,
  device: DeviceFields,
  now: number,
): Promise<{ account: AccountRow; auth: string }> {
  const countryId = await defaultCountryId(ctx);
  return writeTransaction(ctx, async (tx) => {
    const account = await tx
      .insertInto('accounts')
      .values({ ...values, currency_id: BASE_CURRENCY_ID, country_id: countryId, created: now })
      .returningAll()
      .executeTakeFirstOrThrow();
    return { account, auth: await startSession(tx, account.id, device, now) };
  });
}

/** Lookup form of an e-mail: the same address in any letter case is one account. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** The id of the DEFAULT_COUNTRY setting, where new accounts ship to. */
export async function defaultCountryId(ctx: ReadContext): Promise<number> {
  const row = await ctx.db
    .selectFrom('countries')
    .select('id')
    .where('alpha2', '=', ctx.settings.DEFAULT_COUNTRY.toUpperCase())
    .executeTakeFirst();
  if (!row) throw new Error(`DEFAULT_COUNTRY ${ctx.settings.DEFAULT_COUNTRY} is not among the countries`);
  return row.id;
}

export async function languageExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('languages').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

export async function findAccount(db: Db, id: number): Promise<AccountRow | undefined> {
  return db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findMemberByEmail(db: Db, email: string): Promise<AccountRow | undefined> {
  return db
    .selectFrom('accounts')
    .selectAll()
    .where('email_key', '=', emailKey(email))
    .where('is_guest', '=', 0)
    .executeTakeFirst();
}

function currencyCode(id: number): string {
  const known = SEED_CURRENCIES.find((c) => c.id === id) ?? SEED_CURRENCIES.find((c) => c.id === BASE_CURRENCY_ID);
  return known?.code ?? 'JOD';
}

/** The `profile` of a sign-in answer. */
export function signInProfile(account: AccountRow): SignInProfile {
  return {
    CurrencyId: account.currency_id,
    CurrencyName: currencyCode(account.currency_id),
    email: account.email ?? '',
    name: account.name,
    createDate: new Date(account.created).toISOString(),
    img: account.img,
    countryId: account.country_id,
    languageId: account.language_id,
  };
}

/** GET Profile. */
export function profileAnswer(account: AccountRow): ProfileAnswer {
  return {
    name: account.name,
    email: account.email ?? '',
    phone: account.phone,
    birthday: account.birthday,
    GenderId: account.gender,
    lat: account.lat,
    lng: account.lng,
    countryId: account.country_id,
    languageId: account.language_id,
    CurrencyId: account.currency_id,
    img: account.img,
    isGuest: account.is_guest === 1,
  };
}

/** Writes the member's own name, gender and birthday; returns the account as it now is. */
export async function updateProfile(
  db: Db,
  accountId: number,
  fields: { name: string; gender: number; birthday: string },
): Promise<AccountRow> {
  await db.updateTable('accounts').set(fields).where('id', '=', accountId).execute();
  return mustFindAccount(db, accountId);
}

export async function updateLocation(db: Db, accountId: number, location: { lat: number; lng: number }): Promise<void> {
  await db.updateTable('accounts').set({ lat: location.lat, lng: location.lng }).where('id', '=', accountId).execute();
}

/** The account behind a live session: its absence is a broken database, not a user error. */
export async function mustFindAccount(db: Db, id: number): Promise<AccountRow> {
  const account = await findAccount(db, id);
  if (!account) throw new Error('session without account');
  return account;
}

/** Stores a new hash of the same password, unless the password changed since `stored` was read. */
export async function replacePasswordHash(db: Db, accountId: number, stored: string, fresh: string): Promise<void> {
  await db.updateTable('accounts').set({ password_hash: fresh }).where('id', '=', accountId).where('password_hash', '=', stored).execute();
}
