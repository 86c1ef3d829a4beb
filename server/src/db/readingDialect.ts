import {
  SelectQueryNode,
  SqliteDialect,
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';

/** Rows of a read on a connection of its own that sees only what has been committed. */
export type CommittedRead = (query: CompiledQuery) => unknown[];

/**
 * SQLite with one writing connection that the query builder hands out to one user at a time:
 * a lone SELECT (not in a transaction) runs on the read-only connection instead, so reads of
 * many requests do not queue behind each other, nor behind a transaction in progress. It sees
 * every commit made before it starts, as it would have once the writing connection was free.
 * Everything else (writes, raw statements, transactions and all they run) takes the writing
 * connection as before, at its first statement.
 */
export class ReadingSqliteDialect extends SqliteDialect {
  constructor(
    config: ConstructorParameters<typeof SqliteDialect>[0],
    private readonly committedRead: CommittedRead,
  ) {
    super(config);
  }

  override createDriver(): Driver {
    return new ReadingDriver(super.createDriver(), this.committedRead);
  }
}

class ReadingDriver implements Driver {
  constructor(
    private readonly writer: Driver,
    private readonly committedRead: CommittedRead,
  ) {}

  init(): Promise<void> {
    return this.writer.init();
  }

  acquireConnection(): Promise<DatabaseConnection> {
    return Promise.resolve(new ReadingConnection(this.writer, this.committedRead));
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings): Promise<void> {
    await this.writer.beginTransaction(await writingOf(connection).locked(), settings);
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await this.writer.commitTransaction(await writingOf(connection).locked());
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await this.writer.rollbackTransaction(await writingOf(connection).locked());
  }

  async savepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    await required(this.writer.savepoint, 'savepoint').call(this.writer, await writingOf(connection).locked(), name, compile);
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    await required(this.writer.rollbackToSavepoint, 'rollbackToSavepoint').call(this.writer, await writingOf(connection).locked(), name, compile);
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']): Promise<void> {
    await required(this.writer.releaseSavepoint, 'releaseSavepoint').call(this.writer, await writingOf(connection).locked(), name, compile);
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    await writingOf(connection).release();
  }

  destroy(): Promise<void> {
    return this.writer.destroy();
  }
}

/** A savepoint the writing driver cannot make fails, as it would without this driver in front. */
function required<F>(method: F | undefined, name: string): F {
  if (!method) throw new Error(`the SQLite driver has no ${name}`);
  return method;
}

function writingOf(connection: DatabaseConnection): ReadingConnection {
  if (!(connection instanceof ReadingConnection)) throw new Error('not a connection of this driver');
  return connection;
}

/** One user's turn: reads on the read-only connection until it needs the writing one, which it then keeps to the end. */
class ReadingConnection implements DatabaseConnection {
  private writing: Promise<DatabaseConnection> | undefined;

  constructor(
    private readonly writer: Driver,
    private readonly committedRead: CommittedRead,
  ) {}

  locked(): Promise<DatabaseConnection> {
    return (this.writing ??= this.writer.acquireConnection());
  }

  async release(): Promise<void> {
    if (this.writing) await this.writer.releaseConnection(await this.writing);
    this.writing = undefined;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (!this.writing && SelectQueryNode.is(query.query)) return { rows: this.committedRead(query) as R[] };
    return (await this.locked()).executeQuery<R>(query);
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    yield* (await this.locked()).streamQuery<R>(query, chunkSize);
  }
}
