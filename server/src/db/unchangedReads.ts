/**
 * Reads kept while nothing at all has been committed to the database since they were made: the
 * mark changes with every row this process's connection writes and every commit of any other (see
 * database.ts), and it is read before each read it keeps, so a kept read is never older than its
 * mark. Without a mark (PostgreSQL) every read goes through.
 */
export class UnchangedReads {
  private mark: string | undefined;
  private readonly values = new Map<string, unknown>();

  constructor(
    private readonly markOf: (() => Promise<string>) | undefined,
    private readonly limit = 10_000,
  ) {}

  /** `fresh` tells whether a kept value still holds apart from the database (one that shows a running countdown holds to its next second). */
  async get<T>(key: string, load: () => Promise<T | undefined>, fresh?: (value: T) => boolean): Promise<T | undefined> {
    if (!this.markOf) return load();
    const mark = await this.markOf();
    if (mark !== this.mark) {
      this.mark = mark;
      this.values.clear();
    }
    if (this.values.has(key)) {
      const kept = this.values.get(key) as T;
      if (!fresh || fresh(kept)) return kept;
      this.values.delete(key);
    }
    const value = await load();
    // a value read is only as old as the mark read before it; undefined (nothing found) is not kept
    if (value !== undefined && this.mark === mark && this.values.size < this.limit) this.values.set(key, value);
    return value;
  }
}
