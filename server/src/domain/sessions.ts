import type { DeviceFields } from '@velmora/contract';
import type { CompiledQuery } from 'kysely';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { changeMarkOf, readRows } from '../db/directReads.ts';
import { sharesRounds } from '../db/sharedRound.ts';
import type { Caller } from './caller.ts';
import { CALLER_COLUMNS, callerRoundOf, type CallerRow } from './callerRound.ts';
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

function callerQuery(db: Db, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select([...CALLER_COLUMNS, (eb) => eb.selectFrom('catalogue_version').select('version').where('id', '=', 1).as('catalogueVersion')])
    .where('sessions.token_hash', '=', tokenHash)
    .where('sessions.ended', '=', 0);
}

// Every signed-in request looks its caller up: the query is compiled once per database and only
// its token parameter changes.
const callerQueries = new WeakMap<Db, CompiledQuery<CallerRow>>();
const PLACEHOLDER = '\u0000token';

// On SQLite a caller once found is kept while nothing at all has been committed to the file since
// (by any connection or process): its session, its account and the catalogue version are then as
// they were, so a sign-out, a changed currency or a new price still shows in the very next request.
// Callers not found are not kept (a stream of made-up tokens must not fill the memory). They are
// kept by the token itself, so that a kept caller costs no digest.
interface KeptCallers {
  mark: number;
  byToken: Map<string, Caller>;
}
const keptCallers = new WeakMap<Db, KeptCallers>();
const KEPT_CALLERS_LIMIT = 10_000;

/** The live session behind a token, with what requests need to know of its account. */
export async function findCaller(db: Db, token: string): Promise<Caller | undefined> {
  // read before the session: a commit in between then shows as a new mark at the next request
  const marking = changeMarkOf(db);
  let kept: KeptCallers | undefined;
  if (marking) {
    const mark = await marking;
    kept = keptCallers.get(db);
    if (kept?.mark !== mark) keptCallers.set(db, (kept = { mark, byToken: new Map() }));
    const caller = kept.byToken.get(token);
    if (caller) return caller;
  }
  const hash = hashToken(token);
  let row: CallerRow | undefined;
  if (sharesRounds(db)) {
    row = (await callerRoundOf(db).join(hash)).byTokenHash.get(hash);
  } else {
    let compiled = callerQueries.get(db);
    if (!compiled) callerQueries.set(db, (compiled = callerQuery(db, PLACEHOLDER).compile() as CompiledQuery<CallerRow>));
    [row] = await readRows(db, { ...compiled, parameters: compiled.parameters.map((p) => (p === PLACEHOLDER ? hash : p)) });
  }
  if (!row) return undefined;
  const { catalogueVersion, ...fields } = row;
  const caller: Caller = Object.freeze({
    ...fields,
    isGuest: row.isGuest === 1,
    questionWaiting: row.questionWaiting === 1,
    catalogueVersion: catalogueVersion === null ? undefined : Number(catalogueVersion),
  });
  if (kept && kept.byToken.size < KEPT_CALLERS_LIMIT) kept.byToken.set(token, caller);
  return caller;
}

/** How often a session's last use is written: a write an hour at most, whatever the requests. */
const SESSION_TOUCH_MS = 3_600_000;
const DAY_MS = 86_400_000;

/**
 * The caller behind a token while its session lives: it ends SESSION_MAX_DAYS after it began, or
 * once left unused for SESSION_IDLE_DAYS. A member using the app keeps it alive by using it.
 */
export async function liveCaller(ctx: Pick<AppContext, 'db' | 'settings'>, token: string, now = Date.now()): Promise<Caller | undefined> {
  const caller = await findCaller(ctx.db, token);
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

export async function endAccountSessions(db: Db, accountId: number): Promise<void> {
  await db.updateTable('sessions').set({ ended: 1 }).where('account_id', '=', accountId).where('ended', '=', 0).execute();
}
