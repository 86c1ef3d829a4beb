import type { AppContext } from '../context.ts';
import type { CompiledQuery } from 'kysely';
import type { Db } from '../db/database.ts';

/**
 * What this process keeps of shared reads (catalogue rows, reference data), valid for one catalogue
 * version. Only rows are kept: prices, countdowns and the viewer's own parts are computed from them
 * for each answer.
 */
export interface CacheScope {
  /** The value `load` gives for `key` at this scope's version, loaded at most once while kept. */
  get<T>(key: string, load: () => Promise<T>): Promise<T>;
}

/** Reads straight through, for a server run without the cache. */
const uncached: CacheScope = { get: (_key, load) => load() };

class AnswerCache {
  private version = -1;
  private readonly entries = new Map<string, Promise<unknown>>();

  constructor(private readonly limit: number) {}

  scope(version: number): CacheScope {
    return {
      get: <T>(key: string, load: () => Promise<T>): Promise<T> => {
        // a scope outlived by a newer version reads through, so it never fills the new version's entries
        if (version < this.version) return load();
        if (version > this.version) {
          this.version = version;
          this.entries.clear();
        }
        const kept = this.entries.get(key);
        if (kept) return kept as Promise<T>;
        const loading = load();
        // the oldest entry goes first; entries are rebuilt cheaply, so nothing finer is needed
        if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
        this.entries.set(key, loading);
        loading.catch(() => {
          if (this.entries.get(key) === loading) this.entries.delete(key);
        });
        return loading;
      },
    };
  }
}

const caches = new WeakMap<AppContext, AnswerCache>();

// Read on every request: built and compiled once per database rather than each time.
const versionQueries = new WeakMap<Db, CompiledQuery<{ version: number }>>();

export async function catalogueVersion(db: Db): Promise<number> {
  let query = versionQueries.get(db);
  if (!query) versionQueries.set(db, (query = db.selectFrom('catalogue_version').select('version').where('id', '=', 1).compile()));
  const { rows } = await db.executeQuery(query);
  if (!rows[0]) throw new Error('catalogue_version has no row');
  return Number(rows[0].version);
}

/**
 * The cache scope for one request, at the catalogue version the database has now (one indexed read,
 * so every process sees another's writes at its next request).
 */
export async function cacheScope(ctx: AppContext): Promise<CacheScope> {
  if (ctx.settings.ANSWER_CACHE_ENTRIES === 0) return uncached;
  let cache = caches.get(ctx);
  if (!cache) caches.set(ctx, (cache = new AnswerCache(ctx.settings.ANSWER_CACHE_ENTRIES)));
  return cache.scope(await catalogueVersion(ctx.db));
}

/**
 * Marks the catalogue changed, for a write the version's triggers do not see (a table added to what
 * answers show, a change outside the database). Run it in the writing transaction.
 */
export async function catalogueChanged(db: Db): Promise<void> {
  await db.updateTable('catalogue_version').set((eb) => ({ version: eb('version', '+', 1) })).where('id', '=', 1).execute();
}
