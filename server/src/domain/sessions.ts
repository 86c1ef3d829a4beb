import type { DeviceFields } from '@velmora/contract';
import type { CompiledQuery } from 'kysely';
import type { Db } from '../db/database.ts';
import { readRows } from '../db/directReads.ts';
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

function callerQuery(db: Db, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select([
      'sessions.id as sessionId',
      'accounts.id as accountId',
      'accounts.is_guest as isGuest',
      'accounts.language_id as languageId',
      'accounts.currency_id as currencyId',
      'accounts.country_id as countryId',
      (eb) => eb.selectFrom('catalogue_version').select('version').where('id', '=', 1).as('catalogueVersion'),
    ])
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.ended', '=', 0);
}

type CallerRow = Omit<Caller, 'isGuest' | 'catalogueVersion'> & { isGuest: number; catalogueVersion: number | string | null };

// Every signed-in request looks its caller up: the query is compiled once per database and only
// its token parameter changes.
const callerQueries = new WeakMap<Db, CompiledQuery<CallerRow>>();
const PLACEHOLDER = '\u0000token';

/** The live session behind a token, with what requests need to know of its account. */
export async function findCaller(db: Db, token: string): Promise<Caller | undefined> {
  let compiled = callerQueries.get(db);
  if (!compiled) callerQueries.set(db, (compiled = callerQuery(db, PLACEHOLDER).compile() as CompiledQuery<CallerRow>));
  const hash = hashToken(token);
  const query: CompiledQuery<CallerRow> = { ...compiled, parameters: compiled.parameters.map((p) => (p === PLACEHOLDER ? hash : p)) };
  const [row] = await readRows(db, query);
  if (!row) return undefined;
  const { catalogueVersion, ...caller } = row;
  return { ...caller, isGuest: row.isGuest === 1, catalogueVersion: catalogueVersion === null ? undefined : Number(catalogueVersion) };
}

export async function endSession(db: Db, sessionId: number): Promise<void> {
  await db.updateTable('sessions').set({ ended: 1 }).where('id', '=', sessionId).execute();
}

export async function endAccountSessions(db: Db, accountId: number): Promise<void> {
  await db.updateTable('sessions').set({ ended: 1 }).where('account_id', '=', accountId).where('ended', '=', 0).execute();
}
