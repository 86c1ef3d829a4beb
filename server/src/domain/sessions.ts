import type { DeviceFields } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import type { Caller } from './caller.ts';
import { hashToken, newToken } from './tokens.ts';

/** Starts a session for the account; returns the token, which only the caller ever sees. */
export async function startSession(db: Db, accountId: number, device: DeviceFields, now: number): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      account_id: accountId,
      token_hash: hashToken(token),
      fcm: device.fcm,
      device_model: device.devicemodel,
      device_brand: device.deviceBrand,
      device_name: device.deviceName,
      device_id: device.deviceID,
      created: now,
      ended: 0,
    })
    .execute();
  return token;
}

/** The live session behind a token, with what requests need to know of its account. */
export async function findCaller(db: Db, token: string): Promise<Caller | undefined> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select([
      'sessions.id as sessionId',
      'accounts.id as accountId',
      'accounts.is_guest as isGuest',
      'accounts.language_id as languageId',
      'accounts.currency_id as currencyId',
      'accounts.country_id as countryId',
    ])
    .where('sessions.token_hash', '=', hashToken(token))
    .where('sessions.ended', '=', 0)
    .executeTakeFirst();
  return row ? { ...row, isGuest: row.isGuest === 1 } : undefined;
}

export async function endSession(db: Db, sessionId: number): Promise<void> {
  await db.updateTable('sessions').set({ ended: 1 }).where('id', '=', sessionId).execute();
}

export async function endAccountSessions(db: Db, accountId: number): Promise<void> {
  await db.updateTable('sessions').set({ ended: 1 }).where('account_id', '=', accountId).where('ended', '=', 0).execute();
}
