import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { quoteIdentifier } from '../database.ts';

const BUMP = 'update catalogue_version set version = version + 1 where id = 1';

// Every cart and order reads the payment and shipping methods; kept with the catalogue's reads,
// a change to them must raise the version as a change to a price does.
const TABLES = ['payment_methods', 'shipping_methods'];
const EVENTS = ['insert', 'update', 'delete'];

export const checkoutMethodsVersioned: KindMigration = (kind) => ({
  async up(db) {
    for (const table of TABLES) {
      const t = quoteIdentifier(table);
      if (kind === 'postgres') {
        await sql.raw(`create trigger ${quoteIdentifier(`${table}_changed`)} after insert or update or delete on ${t} for each statement execute function catalogue_changed()`).execute(db);
      } else {
        for (const event of EVENTS) await sql.raw(`create trigger ${quoteIdentifier(`${table}_changed_${event}`)} after ${event} on ${t} begin ${BUMP}; end`).execute(db);
      }
    }
  },
  async down(db) {
    for (const table of TABLES) {
      if (kind === 'postgres') await sql.raw(`drop trigger ${quoteIdentifier(`${table}_changed`)} on ${quoteIdentifier(table)}`).execute(db);
      else for (const event of EVENTS) await sql.raw(`drop trigger ${quoteIdentifier(`${table}_changed_${event}`)}`).execute(db);
    }
  },
});
