import type { ReadContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { isDatabaseUnavailable } from '../../db/errors.ts';
import { statement } from '../../db/statement.ts';
import type { ShopMetrics } from '../../metrics/shopMetrics.ts';

/**
 * What this process keeps of shared reads (catalogue rows, reference data), valid for one catalogue
 * version. Only rows are kept: prices, countdowns and the viewer's own parts are computed from them
 * for each answer.
 */
export interface CacheScope {
  /** False for a server run without the cache: every read goes through, so reads should be narrow. */
  readonly keeps: boolean;
  /** The value `load` gives for `key` at this scope's version, loaded at most once while kept. */
  get<T>(key: string, load: () => Promise<T>): Promise<T>;
  /**
   * One value per id (a product's card row), kept apart from `get`'s entries under `kind`: only the
   * ids not kept go to `load`, in one call. An id `load` leaves out has no value.
   */
  many<T>(kind: string, ids: readonly number[], load: (missing: number[]) => Promise<Map<number, T>>): Promise<Map<number, T>>;
}

/** An answer already turned into its JSON text, sent as it is. */
export class ReadyAnswer<T> {
  /** Only for the type: what the text holds. */
  declare readonly answer?: T;
  /** The text's UTF-8 bytes, encoded once for every answer that sends them (and half the size of the text). */
  readonly bytes: Buffer;
  constructor(
    json: string | Buffer,
    /** Kept from before the database went away, and sent while it is (the answer says so in a header). */
    readonly servedStale = false,
  ) {
    this.bytes = typeof json === 'string' ? Buffer.from(json) : json;
  }

  /**
   * `head` as JSON with one more field, last, whose value is a ready answer: the shared part of an
   * answer is kept as text and only the viewer's own part is serialised.
   */
  static withLast<T>(head: object, field: string, value: ReadyAnswer<unknown>): ReadyAnswer<T> {
    const json = JSON.stringify(head);
    const open = `${json.slice(0, -1)}${json.length > 2 ? ',' : ''}${JSON.stringify(field)}:`;
    const openBytes = Buffer.byteLength(open);
    // written in place into memory of its own (not the shared pool), so it can be handed to another thread whole
    const bytes = Buffer.allocUnsafeSlow(openBytes + value.bytes.length + 1);
    bytes.write(open, 0);
    value.bytes.copy(bytes, openBytes);
    bytes[bytes.length - 1] = CLOSING_BRACE;
    return new ReadyAnswer<T>(bytes);
  }
}

const CLOSING_BRACE = 0x7d;

/** An answer with the last moment (epoch ms) it stays what it is: a running countdown ends that each second. */
export interface TimedAnswer<T> {
  answer: T;
  validUntil: number;
}

export interface AnswerScope extends CacheScope {
  /** Plain values (not promises) kept for this version, for what every request needs at once; written only where `keeps`. */
  readonly held: Map<string, unknown>;
  /**
   * The JSON text of `build`'s answer for `key`, kept while the catalogue version holds and `now`
   * lies between the moment it was built and its `validUntil`.
   */
  ready<T>(key: string, now: number, build: () => Promise<TimedAnswer<T>>): Promise<ReadyAnswer<T>>;
}

const serialise = async <T>(build: () => Promise<TimedAnswer<T>>) => new ReadyAnswer<T>(JSON.stringify((await build()).answer));

/** Reads straight through, for a server run without the cache. */
const uncached: AnswerScope = { keeps: false, held: new Map(), get: (_key, load) => load(), many: (_kind, ids, load) => load([...new Set(ids)]), ready: (_key, _now, build) => serialise(build) };

interface KeptAnswer {
  answer: ReadyAnswer<unknown>;
  builtAt: number;
  validUntil: number;
}

// the oldest entry goes first; entries are rebuilt cheaply, so nothing finer is needed
function keep<V>(entries: Map<string, Promise<V>>, limit: number, key: string, loading: Promise<V>): Promise<V> {
  if (entries.size >= limit) entries.delete(entries.keys().next().value!);
  entries.set(key, loading);
  loading.catch(() => {
    if (entries.get(key) === loading) entries.delete(key);
  });
  return loading;
}

// values per id are small (a card row), so many more of them are kept than of other reads
const ITEMS_PER_ENTRY = 5;

export class AnswerCache {
  private version = -1;
  private readonly entries = new Map<string, Promise<unknown>>();
  private readonly items = new Map<string, Promise<unknown>>();
  private readonly answers = new Map<string, Promise<KeptAnswer>>();

  /** `limit` reads; values per id, ITEMS_PER_ENTRY times that; ready answers, a quarter of it. */
  constructor(
    private readonly limit: number,
    private readonly counts?: Pick<ShopMetrics, 'answerCacheLookup'>,
  ) {}

  /** False for a scope outlived by a newer version: it reads through, never filling the new version's entries. */
  private current(version: number): boolean {
    if (version < this.version) return false;
    if (version > this.version) {
      this.version = version;
      this.entries.clear();
      this.items.clear();
      this.answers.clear();
    }
    return true;
  }

  // every request of one version shares one scope: making its functions anew for each cost a few per cent of a kept answer
  private lastScope: { version: number; scope: AnswerScope } | undefined;

  scope(version: number): AnswerScope {
    if (this.limit === 0) return uncached;
    if (this.lastScope?.version !== version) this.lastScope = { version, scope: this.newScope(version) };
    return this.lastScope.scope;
  }

  /**
   * While the database is away: the reads kept for the last version this process saw, whose ready
   * answers say they are stale; whatever is not kept must still be read, and fails as the database does.
   */
  staleScope(): AnswerScope | undefined {
    if (this.limit === 0 || this.version < 0) return undefined;
    const scope = this.scope(this.version);
    return { ...scope, ready: async (key, now, build) => new ReadyAnswer((await scope.ready(key, now, build)).bytes, true) };
  }

  /** Until when the database counts as away after a failed read: requests meanwhile go to the kept reads at once. */
  awayUntil = 0;

  private newScope(version: number): AnswerScope {
    return {
      keeps: true,
      held: new Map(),
      get: <T>(key: string, load: () => Promise<T>): Promise<T> => {
        if (!this.current(version)) return load();
        const kept = this.entries.get(key);
        this.counts?.answerCacheLookup('reads', kept !== undefined);
        return (kept ?? keep<unknown>(this.entries, this.limit, key, load())) as Promise<T>;
      },
      many: async <T>(kind: string, ids: readonly number[], load: (missing: number[]) => Promise<Map<number, T>>): Promise<Map<number, T>> => {
        if (!this.current(version)) return load([...new Set(ids)]);
        const missing: number[] = [];
        let loaded: Promise<Map<number, T>> | undefined;
        const pending = new Map<number, Promise<unknown>>();
        for (const id of ids) {
          if (pending.has(id)) continue;
          const key = `${kind}:${id}`;
          let kept = this.items.get(key);
          if (!kept) {
            missing.push(id);
            // the one load for this call's missing ids starts after they are all known
            kept = keep(this.items, this.limit * ITEMS_PER_ENTRY, key, Promise.resolve().then(() => (loaded ??= load(missing))).then((m) => m.get(id)));
          }
          pending.set(id, kept);
        }
        this.counts?.answerCacheLookup('items', true, pending.size - missing.length);
        this.counts?.answerCacheLookup('items', false, missing.length);
        const values = await Promise.all(pending.values());
        const found = new Map<number, T>();
        let n = 0;
        for (const id of pending.keys()) {
          const v = values[n++] as T | undefined;
          if (v !== undefined) found.set(id, v);
        }
        return found;
      },
      ready: async <T>(key: string, now: number, build: () => Promise<TimedAnswer<T>>): Promise<ReadyAnswer<T>> => {
        if (!this.current(version)) return serialise(build);
        const kept = await this.answers.get(key)?.catch(() => undefined);
        const fresh = kept !== undefined && kept.builtAt <= now && now <= kept.validUntil;
        this.counts?.answerCacheLookup('answers', fresh);
        if (fresh) return kept.answer as ReadyAnswer<T>;
        const building = build().then(({ answer, validUntil }) => ({ answer: new ReadyAnswer(JSON.stringify(answer)), builtAt: now, validUntil }));
        const made = await keep(this.answers, Math.max(1, Math.ceil(this.limit / 4)), key, building);
        return made.answer as ReadyAnswer<T>;
      },
    };
  }
}

const versionRow = statement((db) => db.selectFrom('catalogue_version').select('version').where('id', '=', 1));

/** The catalogue version: every kept read holds for one version, and every catalogue write raises it. */
export async function catalogueVersion(db: Db): Promise<number> {
  const [row] = await versionRow(db, {});
  if (!row) throw new Error('catalogue_version has no row');
  return Number(row.version);
}

/**
 * The cache scope for one request, at the catalogue version the database has now (one indexed read,
 * so every process sees another's writes at its next request). `readVersion` is the version this
 * request has already read (with its session), which saves the read.
 */
export async function cacheScope(ctx: ReadContext, readVersion?: number, now = Date.now()): Promise<AnswerScope> {
  if (readVersion !== undefined) return cacheScopeAt(ctx, readVersion);
  const stale = ctx.answers.awayUntil > now ? ctx.answers.staleScope() : undefined;
  if (stale) return stale;
  try {
    return cacheScopeAt(ctx, (await ctx.unchanged.get('catalogue-version', () => catalogueVersion(ctx.db)))!);
  } catch (error) {
    const kept = isDatabaseUnavailable(error) ? ctx.answers.staleScope() : undefined;
    if (!kept) throw error;
    ctx.answers.awayUntil = Date.now() + AWAY_RETRY_MS;
    return kept;
  }
}

/** How long after a failed read the database is not asked again for the version (each try may wait for its connect timeout). */
const AWAY_RETRY_MS = 1000;

/** The cache scope at a catalogue version already read. */
export function cacheScopeAt(ctx: ReadContext, version: number): AnswerScope {
  return ctx.answers.scope(version);
}

/**
 * Marks the catalogue changed, for a write the version's triggers do not see (a table added to what
 * answers show, a change outside the database). Run it in the writing transaction.
 */
export async function catalogueChanged(db: Db): Promise<void> {
  await db.updateTable('catalogue_version').set((eb) => ({ version: eb('version', '+', 1) })).where('id', '=', 1).execute();
}
