import { sql, type CompiledQuery } from 'kysely';
import type { Db } from '../db/database.ts';
import { SharedRound } from '../db/sharedRound.ts';
import { prepareByName } from '../db/namedStatements.ts';

/** A session's row as read, before it becomes a Caller. */
export interface CallerRow {
  sessionId: number;
  accountId: number;
  isGuest: number;
  languageId: number;
  currencyId: number;
  countryId: number;
  questionWaiting: number;
  sessionCreated: number;
  sessionSeen: number;
  catalogueVersion: number | string | null;
}

/** One shared read: the catalogue version, and the live sessions among the tokens asked for. */
export interface CallerRoundAnswer {
  catalogueVersion: number;
  byTokenHash: Map<string, CallerRow>;
}

type RoundRow = Omit<CallerRow, 'catalogueVersion' | 'sessionId'> & { catalogueVersion: number | string; tokenHash: string | null; sessionId: number | null };

/** What a request needs to know of its session and account, as both reads of a caller select it. */
export const CALLER_COLUMNS = [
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
] as const;

// Stands for the round's tokens in the statement compiled once.
const TOKENS: string[] = [];

// The version's one row always comes back, so a round without tokens (visitors) still reads it.
function roundQuery(db: Db): CompiledQuery<RoundRow> {
  return db
    .selectFrom('catalogue_version')
    .leftJoin('sessions', (join) => join.on(sql<boolean>`sessions.token_hash = any(${TOKENS}::text[])`).on('sessions.ended', '=', 0))
    .leftJoin('accounts', 'accounts.id', 'sessions.account_id')
    .select([...CALLER_COLUMNS, 'catalogue_version.version as catalogueVersion', 'sessions.token_hash as tokenHash'])
    .where('catalogue_version.id', '=', 1)
    .compile() as CompiledQuery<RoundRow>;
}

const rounds = new WeakMap<Db, SharedRound<string, CallerRoundAnswer>>();

/** The round that requests arriving together on this database share (see SharedRound). */
export function callerRoundOf(db: Db): SharedRound<string, CallerRoundAnswer> {
  let round = rounds.get(db);
  if (!round) {
    const query = roundQuery(db);
    prepareByName(query.sql);
    round = new SharedRound(async (hashes) => {
      const filled: CompiledQuery<RoundRow> = { ...query, parameters: query.parameters.map((p) => (p === TOKENS ? hashes : p)) };
      const { rows } = await db.executeQuery(filled);
      const first = rows[0];
      if (!first) throw new Error('catalogue_version has no row');
      const byTokenHash = new Map<string, CallerRow>();
      for (const { tokenHash, sessionId, ...fields } of rows) {
        if (tokenHash !== null && sessionId !== null) byTokenHash.set(tokenHash, { ...fields, sessionId });
      }
      return { catalogueVersion: Number(first.catalogueVersion), byTokenHash };
    });
    rounds.set(db, round);
  }
  return round;
}
