import { Migrator, sql, type Migration, type MigrationProvider } from 'kysely';
import type { Db, DbKind } from './database.ts';
import { migrations } from './migrations/index.ts';

export type { KindMigration } from './kindMigration.ts';

class ListProvider implements MigrationProvider {
  constructor(private readonly kind: DbKind) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    return Object.fromEntries(Object.entries(migrations).map(([name, make]) => [name, make(this.kind)]));
  }
}

export async function migrateToLatest(db: Db, kind: DbKind): Promise<void> {
  // On PostgreSQL the migrator's own tables are named with our schema: it would otherwise take
  // those of any other schema in the database for its own and skip creating them.
  const schema =
    kind === 'postgres' ? (await sql<{ name: string }>`select current_schema() as name`.execute(db)).rows[0]?.name : undefined;
  const migrator = new Migrator({
    db,
    provider: new ListProvider(kind),
    // Areas add their migrations side by side; a database that already took a later-named one
    // still takes an earlier-named area that arrived after it.
    allowUnorderedMigrations: true,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
