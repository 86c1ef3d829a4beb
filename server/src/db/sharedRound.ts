/**
 * Reads that requests arriving together may share. Every request that asks before the round is
 * sent joins it with its keys; the round is sent once the event loop has read what was ready
 * (setImmediate), as one statement for all of them. The statement starts after each of those
 * requests arrived, so each sees every commit made before it: a sign-out or a changed account
 * shows at the very next request, as with a read of its own, for one round trip instead of many.
 */
export class SharedRound<K, R> {
  private pending: { keys: Set<K>; answer: Promise<R> } | undefined;

  constructor(private readonly run: (keys: K[]) => Promise<R>) {}

  /** The next round's answer, which will have looked `key` up (none: the round's other reads only). */
  join(key?: K): Promise<R> {
    let pending = this.pending;
    if (!pending) {
      const keys = new Set<K>();
      const answer = new Promise<R>((resolve, reject) => {
        setImmediate(() => {
          this.pending = undefined;
          this.run([...keys]).then(resolve, reject);
        });
      });
      this.pending = pending = { keys, answer };
    }
    if (key !== undefined) pending.keys.add(key);
    return pending.answer;
  }
}

// Databases whose session reads are round trips worth sharing as one statement (PostgreSQL's
// pool). Not a transaction, whose statements must see its own writes; nor SQLite, whose reads are
// calls in this process and which shares only the reading of its change mark (directReads.ts).
const sharing = new WeakSet<object>();

export function shareRoundsOn(db: object): void {
  sharing.add(db);
}

export function sharesRounds(db: object): boolean {
  return sharing.has(db);
}
