import type { AddressRecord } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { statement } from '../../db/statement.ts';
import { addressRefusal, type AddressInput } from './addressChecks.ts';
import type { MessageKey } from '../../texts/messages.ts';
import { inLanguage } from '../catalogue/shopView.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import type { AppContext } from '../../context.ts';

export type SaveResult = { ok: true; id: number } | { ok: false; refusal: MessageKey; status: 400 | 404 };

function addressRows(db: Db, accountId: number) {
  return db
    .selectFrom('addresses')
    .innerJoin('countries', 'countries.id', 'addresses.country_id')
    .innerJoin('cities', 'cities.id', 'addresses.city_id')
    .select([
      'addresses.id',
      'addresses.is_default',
      'addresses.name',
      'addresses.email',
      'addresses.phone',
      'addresses.country_id',
      'countries.name as country_name',
      'addresses.city_id',
      'cities.name_ar as city_ar',
      'cities.name_en as city_en',
      'addresses.address1',
      'addresses.address2',
      'addresses.post_code',
    ])
    .where('addresses.account_id', '=', accountId)
    .orderBy('addresses.created')
    .orderBy('addresses.id');
}

// read for every cart and checkout step: compiled once
const ownAddressRows = statement((db, p: { accountId: number }) => addressRows(db, p.accountId));
const ownAddressRow = statement((db, p: { accountId: number; id: number }) => addressRows(db, p.accountId).where('addresses.id', '=', p.id));

type AddressRow = Awaited<ReturnType<ReturnType<typeof addressRows>['executeTakeFirstOrThrow']>>;

const toRecord = (row: AddressRow, languageId: number): AddressRecord => ({
  id: row.id,
  isDefault: row.is_default === 1,
  name: row.name,
  email: row.email,
  phone: row.phone,
  countryId: row.country_id,
  countryName: row.country_name,
  cityId: row.city_id,
  cityName: inLanguage(languageId, row.city_ar, row.city_en),
  address1: row.address1,
  address2: row.address2,
  postCode: row.post_code,
});

/** The account's addresses, oldest first, city names in the viewer's language. */
export async function listAddresses(db: Db, accountId: number, languageId: number): Promise<AddressRecord[]> {
  return (await ownAddressRows(db, { accountId })).map((row) => toRecord(row, languageId));
}

/** One of the account's own addresses; another account's id is as unknown as a missing one. */
export async function findOwnAddress(db: Db, accountId: number, id: number, languageId: number): Promise<AddressRecord | undefined> {
  const [row] = await ownAddressRow(db, { accountId, id });
  return row && toRecord(row, languageId);
}

/**
 * Adds (`id` 0) or edits one of the account's addresses. The account's first address is its
 * default; making one the default clears the mark on the others in the same transaction.
 */
export async function saveAddress(ctx: Pick<AppContext, 'db' | 'kind'>, accountId: number, input: AddressInput, now = Date.now()): Promise<SaveResult> {
  const refusal = await addressRefusal(ctx.db, input);
  if (refusal) return { ok: false, refusal, status: 400 };
  return writeTransaction(ctx, async (tx): Promise<SaveResult> => {
    // Writing the account's row first queues concurrent saves of one account behind each other,
    // so two of them cannot both find "no address yet" or both keep a default.
    await tx.updateTable('accounts').set((eb) => ({ name: eb.ref('name') })).where('id', '=', accountId).execute();
    const others = await tx
      .selectFrom('addresses')
      .select('id')
      .where('account_id', '=', accountId)
      .where('id', '!=', input.id)
      .execute();
    if (input.id !== 0) {
      const own = await tx.selectFrom('addresses').select('id').where('id', '=', input.id).where('account_id', '=', accountId).executeTakeFirst();
      if (!own) return { ok: false, refusal: 'addressNotFound', status: 404 };
    }
    const isDefault = input.isDefault || (input.id === 0 && others.length === 0);
    if (isDefault) {
      await tx.updateTable('addresses').set({ is_default: 0 }).where('account_id', '=', accountId).where('id', '!=', input.id).execute();
    }
    const values = {
      is_default: isDefault ? 1 : 0,
      name: input.name,
      email: input.email,
      phone: input.phone,
      country_id: input.countryId,
      city_id: input.cityId,
      address1: input.address1,
      address2: input.address2,
      post_code: input.postCode,
    };
    if (input.id === 0) {
      const row = await tx.insertInto('addresses').values({ ...values, account_id: accountId, created: now }).returning('id').executeTakeFirstOrThrow();
      return { ok: true, id: row.id };
    }
    await tx.updateTable('addresses').set(values).where('id', '=', input.id).where('account_id', '=', accountId).execute();
    return { ok: true, id: input.id };
  });
}

/**
 * Removes one of the account's own addresses; false when the account has none by that id. When it
 * was the default, the oldest address left becomes the default, so an account with addresses
 * always has one (the checkout and the cart start from it).
 */
export async function deleteAddress(ctx: Pick<AppContext, 'db' | 'kind'>, accountId: number, id: number): Promise<boolean> {
  return writeTransaction(ctx, async (tx) => {
    // As in saveAddress: the account's row first, so saves and deletes of one account queue up.
    await tx.updateTable('accounts').set((eb) => ({ name: eb.ref('name') })).where('id', '=', accountId).execute();
    const gone = await tx
      .deleteFrom('addresses')
      .where('id', '=', id)
      .where('account_id', '=', accountId)
      .returning('is_default')
      .executeTakeFirst();
    if (!gone) return false;
    if (gone.is_default === 1) {
      const next = await tx
        .selectFrom('addresses')
        .select('id')
        .where('account_id', '=', accountId)
        .orderBy('created')
        .orderBy('id')
        .executeTakeFirst();
      if (next) await tx.updateTable('addresses').set({ is_default: 1 }).where('id', '=', next.id).execute();
    }
    return true;
  });
}
