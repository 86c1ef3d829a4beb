import type { DeviceFields } from '@velmora/contract';
import { sql } from 'kysely';
import { statement } from '../../db/statement.ts';
import type { Settings } from '../../settings.ts';
import type { UnchangedReads } from '../../db/unchangedReads.ts';
import type { Db } from '../../db/database.ts';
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
      last_seen: now,
      ended: 0,
    })
    .execute();
  return token;
}

/** The live session behind a token, with what requests need to know of its account and the catalogue version, in one read. */
export async function findCaller(db: Db, token: string, tokenHash = hashToken(token)): Promise<Caller | undefined> {
  const [row] = await callerOf(db, { tokenHash });
  if (!row) return undefined;
  const { catalogueVersion, ...fields } = row;
  return {
    ...fields,
    isGuest: row.isGuest === 1,
    questionWaiting: row.questionWaiting === 1,
    catalogueVersion: catalogueVersion === null ? undefined : Number(catalogueVersion),
  };
}

const callerOf = statement((db, p: { tokenHash: string }) =>
  db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select([
      'sessions.id as sessionId',
      'accounts.id as accountId',
      'accounts.is_guest as isGuest',
      'accounts.language_id as languageId',
      'accounts.currency_id as currencyId',
      'accounts.country_id as countryId',
      'sessions.created as sessionCreated',
      'sessions.last_seen as sessionSeen',
      // whether a product page must look for the caller's own unanswered questions (most never ask)
      sql<number>`case when exists (select 1 from questions where questions.account_id = accounts.id and questions.answer is null) then 1 else 0 end`.as(
        'questionWaiting',
      ),
      (eb) => eb.selectFrom('catalogue_version').select('version').where('id', '=', 1).as('catalogueVersion'),
    ])
    .where('sessions.token_hash', '=', p.tokenHash)
    .where('sessions.ended', '=', 0),
);

/**
 * The callers this process found lately, by their token's hash: only for reading the shared
 * catalogue while the database is away (nothing personal is answered from it, and nothing written).
 */
export class RecentCallers {
  private readonly byHash = new Map<string, Caller>();

  constructor(private readonly limit = 10_000) {}

  remember(hash: string, caller: Caller): void {
    if (this.byHash.get(hash) === caller) return;
    this.byHash.delete(hash);
    if (this.byHash.size >= this.limit) this.byHash.delete(this.byHash.keys().next().value!);
    this.byHash.set(hash, caller);
  }

  /** The caller as last found, without the catalogue version it read then: the kept one holds now. */
  recall(hash: string): Caller | undefined {
    const caller = this.byHash.get(hash);
    return caller && { ...caller, catalogueVersion: undefined };
  }
}

/** How often a session's last use is written: a write an hour at most, whatever the requests. */
const SESSION_TOUCH_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * The caller behind a token while its session lives: it ends SESSION_MAX_DAYS after it began, or
 * once left unused for SESSION_IDLE_DAYS. A member using the app keeps it alive by using it.
 */
export async function liveCaller(
  ctx: { db: Db; settings: Pick<Settings, 'SESSION_IDLE_DAYS' | 'SESSION_MAX_DAYS'>; unchanged: UnchangedReads },
  token: string,
  tokenHash = hashToken(token),
  now = Date.now(),
): Promise<Caller | undefined> {
  const caller = await ctx.unchanged.get(`caller:${tokenHash}`, () => findCaller(ctx.db, token, tokenHash));
  if (!caller) return undefined;
  const { SESSION_IDLE_DAYS, SESSION_MAX_DAYS } = ctx.settings;
  if (caller.sessionCreated <= now - SESSION_MAX_DAYS * DAY_MS || caller.sessionSeen <= now - SESSION_IDLE_DAYS * DAY_MS) {
    await endSession(ctx.db, caller.sessionId);
    return undefined;
  }
  if (caller.sessionSeen <= now - SESSION_TOUCH_MS) {
    await ctx.db.updateTable('sessions').set({ last_seen: now }).where('id', '=', caller.sessionId).where('last_seen', '<=', now - SESSION_TOUCH_MS).execute();
  }
  return caller;
}

export async function endSession(db: Db, sessionId: number): Promise<void> {
  await db.updateTable('sessions').set({ ended: 1 }).where('id', '=', sessionId).execute();
}
