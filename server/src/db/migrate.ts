import { Migrator, type Migration, type MigrationProvider } from 'kysely';
import type { Db, DbKind } from './database.ts';
import { migrations } from './migrations/index.ts';

/** A migration that may differ by database (identity columns, index options). */
export type KindMigration = (kind: DbKind) => Migration;

class ListProvider implements MigrationProvider {
  constructor(private readonly kind: DbKind) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    return Object.fromEntries(Object.entries(migrations).map(([name, make]) => [name, make(this.kind)]));
  }
}

export async function migrateToLatest(db: Db, kind: DbKind): Promise<void> {
  const migrator = new Migrator({ db, provider: new ListProvider(kind) });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
