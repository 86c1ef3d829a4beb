import type { UnchangedReads } from '../../db/unchangedReads.ts';
import type { Db } from '../../db/database.ts';
import { isDatabaseUnavailable } from '../../db/errors.ts';
import { statement } from '../../db/statement.ts';
import type { ShopMetrics } from '../../metrics/shopMetrics.ts';
import type { Settings } from '../../settings.ts';
import { TickingText } from './tickingText.ts';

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

/**
 * An answer already turned into its JSON text, sent as it is. It may end in another ready answer,
 * kept once and shared by every answer that ends in it (a product page's list of similar products),
 * joined to it only when sent.
 */
export class ReadyAnswer<T> {
  /** Only for the type: what the text holds. */
  declare readonly answer?: T;
  /** This answer's own UTF-8 bytes: all of it, or the part before `last`. */
  readonly own: Buffer;
  private constructor(
    own: Buffer,
    /** Kept from before the database went away, and sent while it is (the answer says so in a header). */
    readonly servedStale: boolean,
    private readonly last?: ReadyAnswer<unknown>,
  ) {
    this.own = own;
  }

  /** A text as sent at this moment (see TickingText). */
  static sent<T>(bytes: Buffer): ReadyAnswer<T> {
    return new ReadyAnswer<T>(bytes, false);
  }

  /** The same text, marked as served while the database is away. */
  stale(): ReadyAnswer<T> {
    return new ReadyAnswer<T>(this.own, true, this.last);
  }

  /** The text of `head` (the JSON text of an object) up to the value of one more field, last: see `joined`. */
  static opening(head: string, field: string): TickingText {
    return TickingText.of(`${head.slice(0, -1)}${head.length > 2 ? ',' : ''}${JSON.stringify(field)}:`);
  }

  /** An opening with the ready answer `last` as its last field's value: a shared part is kept once and joined to the rest when sent. */
  static joined<T>(opening: Buffer, last: ReadyAnswer<unknown>): ReadyAnswer<T> {
    return new ReadyAnswer<T>(opening, last.servedStale, last);
  }

  /** The whole text's bytes. */
  get bytes(): Buffer {
    return this.last ? Buffer.concat([this.own, this.last.bytes, CLOSING]) : this.own;
  }
}

const CLOSING = Buffer.from('}');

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
  /**
   * `ready` for a value other than a whole answer (a part of answers, already in bytes): `build`
   * tells how many bytes the value holds, which count against the ready answers' bound.
   */
  kept<V>(key: string, now: number, build: () => Promise<KeptValue<V>>): Promise<V>;
}

/** A value to keep as `ready` keeps answers, and the bytes it holds. */
export interface KeptValue<V> {
  value: V;
  validUntil: number;
  bytes: number;
}

// what every ready answer goes through, kept or not, so that a countdown is written the same way in both
const textOf = async <T>(build: () => Promise<TimedAnswer<T>>): Promise<KeptValue<TickingText>> => {
  const { answer, validUntil } = await build();
  const value = TickingText.of(JSON.stringify(answer));
  return { value, validUntil, bytes: value.size };
};

/** Reads straight through, for a server run without the cache. */
const uncached: AnswerScope = {
  keeps: false,
  held: new Map(),
  get: (_key, load) => load(),
  many: (_kind, ids, load) => load([...new Set(ids)]),
  ready: async (_key, now, build) => ReadyAnswer.sent((await textOf(build)).value.at(now)),
  kept: async (_key, _now, build) => (await build()).value,
};

interface KeptAnswer extends KeptValue<unknown> {
  builtAt: number;
}

// what a kept entry costs beside its bytes (its key, the map's entry, the objects around it)
const ENTRY_OVERHEAD_BYTES = 256;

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

/** How much a process keeps: `entries` reads (0: nothing at all), values per id ITEMS_PER_ENTRY times that, ready answers up to `answerBytes`. */
export interface CacheBounds {
  entries: number;
  answerBytes: number;
}

export const cacheBounds = (settings: Pick<Settings, 'ANSWER_CACHE_ENTRIES' | 'ANSWER_CACHE_MB'>): CacheBounds => ({
  entries: settings.ANSWER_CACHE_ENTRIES,
  answerBytes: settings.ANSWER_CACHE_MB * 1024 * 1024,
});

export class AnswerCache {
  private version = -1;
  private readonly entries = new Map<string, Promise<unknown>>();
  private readonly items = new Map<string, Promise<unknown>>();
  private readonly answers = new Map<string, Promise<KeptAnswer>>();
  /** The bytes of the built answers in `answers`, each counted once it is built. */
  private readonly answerSizes = new Map<string, number>();
  private answerBytes = 0;
  constructor(
    private readonly bounds: CacheBounds,
    private readonly counts?: Pick<ShopMetrics, 'answerCacheLookup'>,
  ) {}

  // the oldest answer goes first, as with the other entries
  private keepAnswer(key: string, building: Promise<KeptAnswer>): Promise<KeptAnswer> {
    this.dropAnswer(key);
    this.answers.set(key, building);
    building.then(
      (made) => {
        if (this.answers.get(key) !== building) return;
        const size = made.bytes + ENTRY_OVERHEAD_BYTES;
        this.answerSizes.set(key, size);
        this.answerBytes += size;
        while (this.answerBytes > this.bounds.answerBytes && this.answers.size > 0) this.dropAnswer(this.answers.keys().next().value!);
      },
      () => {
        if (this.answers.get(key) === building) this.answers.delete(key);
      },
    );
    return building;
  }

  private dropAnswer(key: string): void {
    this.answers.delete(key);
    const size = this.answerSizes.get(key);
    if (size === undefined) return;
    this.answerSizes.delete(key);
    this.answerBytes -= size;
  }

  /** False for a scope outlived by a newer version: it reads through, never filling the new version's entries. */
  private current(version: number): boolean {
    if (version < this.version) return false;
    if (version > this.version) {
      this.version = version;
      this.entries.clear();
      this.items.clear();
      this.answers.clear();
      this.answerSizes.clear();
      this.answerBytes = 0;
    }
    return true;
  }

  // every request of one version shares one scope: making its functions anew for each cost a few per cent of a kept answer
  private lastScope: { version: number; scope: AnswerScope } | undefined;

  scope(version: number): AnswerScope {
    if (this.bounds.entries === 0) return uncached;
    if (this.lastScope?.version !== version) this.lastScope = { version, scope: this.newScope(version) };
    return this.lastScope.scope;
  }

  /**
   * While the database is away: the reads kept for the last version this process saw, whose ready
   * answers say they are stale; whatever is not kept must still be read, and fails as the database does.
   */
  staleScope(): AnswerScope | undefined {
    if (this.bounds.entries === 0 || this.version < 0) return undefined;
    const scope = this.scope(this.version);
    return { ...scope, ready: async (key, now, build) => (await scope.ready(key, now, build)).stale() };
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
        return (kept ?? keep<unknown>(this.entries, this.bounds.entries, key, load())) as Promise<T>;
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
            kept = keep(this.items, this.bounds.entries * ITEMS_PER_ENTRY, key, Promise.resolve().then(() => (loaded ??= load(missing))).then((m) => m.get(id)));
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
      ready: async <T>(key: string, now: number, build: () => Promise<TimedAnswer<T>>): Promise<ReadyAnswer<T>> =>
        ReadyAnswer.sent<T>((await this.keptAt(version, key, now, () => textOf(build))).at(now)),
      kept: <V>(key: string, now: number, build: () => Promise<KeptValue<V>>): Promise<V> => this.keptAt(version, key, now, build),
    };
  }

  private async keptAt<V>(version: number, key: string, now: number, build: () => Promise<KeptValue<V>>): Promise<V> {
    if (!this.current(version)) return (await build()).value;
    const kept = await this.answers.get(key)?.catch(() => undefined);
    const fresh = kept !== undefined && kept.builtAt <= now && now <= kept.validUntil;
    this.counts?.answerCacheLookup('answers', fresh);
    if (fresh) return kept.value as V;
    const made = await this.keepAnswer(key, build().then((b) => ({ ...b, builtAt: now })));
    return made.value as V;
  }
}

const versionRow = statement((db) => db.selectFrom('catalogue_version').select('version').where('id', '=', 1));

/** The catalogue version: every kept read holds for one version, and every catalogue write raises it. */
export async function catalogueVersion(db: Db): Promise<number> {
  const [row] = await versionRow(db, {});
  if (!row) throw new Error('catalogue_version has no row');
  return Number(row.version);
}

/** What finding a request's cache scope reads (fields of the context). */
interface ScopeContext {
  db: Db;
  answers: AnswerCache;
  unchanged: UnchangedReads;
}

/**
 * The cache scope for one request, at the catalogue version the database has now (one indexed read,
 * so every process sees another's writes at its next request). `readVersion` is the version this
 * request has already read (with its session), which saves the read.
 */
export async function cacheScope(ctx: ScopeContext, readVersion?: number, now = Date.now()): Promise<AnswerScope> {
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
export function cacheScopeAt(ctx: Pick<ScopeContext, 'answers'>, version: number): AnswerScope {
  return ctx.answers.scope(version);
}

/**
 * Marks the catalogue changed, for a write the version's triggers do not see (a table added to what
 * answers show, a change outside the database). Run it in the writing transaction.
 */
export async function catalogueChanged(db: Db): Promise<void> {
  await db.updateTable('catalogue_version').set((eb) => ({ version: eb('version', '+', 1) })).where('id', '=', 1).execute();
}
