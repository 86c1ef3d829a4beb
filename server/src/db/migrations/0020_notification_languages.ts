import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';

// A notification keeps its title and body in both languages, so that the list shows it in the
// language the member reads the shop in now, not the one they had when it was written. A message
// written before this kept one text: it stands for both.
const TEXTS = ['title', 'body'] as const;
const LANGUAGES = ['ar', 'en'] as const;

export const notificationLanguages: KindMigration = () => ({
  async up(db) {
    for (const text of TEXTS) {
      for (const language of LANGUAGES) {
        await db.schema.alterTable('notifications').addColumn(`${text}_${language}`, 'text', (c) => c.notNull().defaultTo('')).execute();
      }
    }
    await sql`update notifications set title_ar = title, title_en = title, body_ar = body, body_en = body`.execute(db);
    for (const text of TEXTS) await db.schema.alterTable('notifications').dropColumn(text).execute();
  },
  async down(db) {
    for (const text of TEXTS) await db.schema.alterTable('notifications').addColumn(text, 'text', (c) => c.notNull().defaultTo('')).execute();
    await sql`update notifications set title = title_ar, body = body_ar`.execute(db);
    for (const text of TEXTS) for (const language of LANGUAGES) await db.schema.alterTable('notifications').dropColumn(`${text}_${language}`).execute();
  },
});
