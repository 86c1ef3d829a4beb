import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { quoteIdentifier } from '../database.ts';

const BUMP = 'update catalogue_version set version = version + 1 where id = 1';

// Every order raises sold_count; the best-seller order it gives is read again on a timer instead,
// so orders no longer empty every process's kept reads.
// The product columns answers were built from when this ran (0011's list); kept here, not imported,
// so that this migration does what it did whatever later code holds.
const PRODUCT_COLUMNS = [
  'name_ar', 'name_en', 'short_ar', 'short_en', 'description_ar', 'description_en', 'members_description_ar',
  'members_description_en', 'image', 'price', 'sale_price', 'flash_price', 'flash_ends_at', 'primary_category_id',
  'sold_count', 'trending_score', 'recommended_rank',
];
const withoutSales = {
  products: PRODUCT_COLUMNS.filter((c) => c !== 'sold_count'),
  category_products: ['category_id', 'product_id', 'direct'],
};
const withSales = {
  products: PRODUCT_COLUMNS,
  category_products: null,
};

async function watchUpdates(db: Parameters<ReturnType<KindMigration>['up']>[0], kind: 'sqlite' | 'postgres', columns: Record<string, string[] | null>) {
  for (const [table, watched] of Object.entries(columns)) {
    const t = quoteIdentifier(table);
    // `update of` looks at the columns a statement sets, not at changed values: setting `price` to
    // itself fires, setting only `sold_count` does not under `withoutSales`.
    const update = watched ? `update of ${watched.map(quoteIdentifier).join(', ')}` : 'update';
    if (kind === 'postgres') {
      const name = quoteIdentifier(`${table}_changed`);
      await sql.raw(`drop trigger ${name} on ${t}`).execute(db);
      // One PostgreSQL trigger covers all three events, so insert and delete must be repeated
      // here; SQLite has one per event and only the update one is replaced.
      await sql.raw(`create trigger ${name} after insert or ${update} or delete on ${t} for each statement execute function catalogue_changed()`).execute(db);
    } else {
      const name = quoteIdentifier(`${table}_changed_update`);
      await sql.raw(`drop trigger ${name}`).execute(db);
      await sql.raw(`create trigger ${name} after ${update} on ${t} begin ${BUMP}; end`).execute(db);
    }
  }
}

export const salesOrder: KindMigration = (kind) => ({
  up: (db) => watchUpdates(db, kind, withoutSales),
  down: (db) => watchUpdates(db, kind, withSales),
});
