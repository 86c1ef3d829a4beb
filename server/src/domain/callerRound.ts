import { sql, type CompiledQuery } from 'kysely';
import type { Db } from '../db/database.ts';
import { SharedRound } from '../db/sharedRound.ts';

/** A session's row as read, before it becomes a Caller. */
export interface CallerRow {
  sessionId: number;
  accountId: number;
  isGuest: number;
  languageId: number;
  currencyId: number;
  countryId: number;
  catalogueVersion: number | string | null;
}

/** One shared read: the catalogue version, and the live sessions among the tokens asked for. */
export interface CallerRoundAnswer {
  catalogueVersion: number;
  byTokenHash: Map<string, CallerRow>;
}

type RoundRow = Omit<CallerRow, 'catalogueVersion' | 'sessionId'> & { catalogueVersion: number | string; tokenHash: string | null; sessionId: number | null };

// The version's one row always comes back, so a round without tokens (visitors) still reads it.
function roundQuery(db: Db): CompiledQuery<RoundRow> {
  return sql<RoundRow>`
    select v.version as "catalogueVersion", s.token_hash as "tokenHash", s.id as "sessionId", a.id as "accountId",
      a.is_guest as "isGuest", a.language_id as "languageId", a.currency_id as "currencyId", a.country_id as "countryId"
    from catalogue_version v
    left join sessions s on s.token_hash = any(${[]}::text[]) and s.ended = 0
    left join accounts a on a.id = s.account_id
    where v.id = 1`.compile(db);
}

const rounds = new WeakMap<Db, SharedRound<string, CallerRoundAnswer>>();

/** The round that requests arriving together on this database share (see SharedRound). */
export function callerRoundOf(db: Db): SharedRound<string, CallerRoundAnswer> {
  let round = rounds.get(db);
  if (!round) {
    const query = roundQuery(db);
    round = new SharedRound(async (hashes) => {
      const filled: CompiledQuery<RoundRow> = { ...query, parameters: [hashes] };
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
