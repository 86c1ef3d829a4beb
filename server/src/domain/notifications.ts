import { LANGUAGE_EN, type NotificationRecord, type PushData } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import type { PushMessage, PushTarget } from '../push/types.ts';

export const NOTIFICATIONS_PAGE_SIZE = 20;

/** A text in both languages; the member's language picks one when the message is written. */
export interface BothLanguages {
  ar: string;
  en: string;
}

export interface NewNotification {
  title: BothLanguages;
  body: BothLanguages;
  /** "order_id:N", "product_id:N". */
  url: string;
  /** The push data record the app routes by when the push is opened. */
  data: PushData;
}

const pick = (text: BothLanguages, languageId: number) => (languageId === LANGUAGE_EN ? text.en : text.ar);

/** The row written and the push it calls for, which the caller sends once its transaction is committed. */
export interface RecordedNotification {
  id: number;
  target: PushTarget;
  message: PushMessage;
}

/** Keeps the message for the member, in the member's language. */
export async function recordNotification(db: Db, accountId: number, note: NewNotification, now = Date.now()): Promise<RecordedNotification> {
  const account = await db.selectFrom('accounts').select('language_id').where('id', '=', accountId).executeTakeFirstOrThrow();
  const title = pick(note.title, account.language_id);
  const body = pick(note.body, account.language_id);
  const row = await db
    .insertInto('notifications')
    .values({ account_id: accountId, title, body, url: note.url, data: JSON.stringify(note.data), created: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: row.id, target: { kind: 'account', accountId }, message: { title, body, data: note.data } };
}

/** Keeps the message and pushes it to the member's sessions in the background: its failure never fails the caller. */
export async function notifyMember(ctx: AppContext, accountId: number, note: NewNotification, now = Date.now()): Promise<number> {
  const recorded = await recordNotification(ctx.db, accountId, note, now);
  ctx.push.service.send(recorded.target, recorded.message);
  return recorded.id;
}

export async function notificationsPage(db: Db, accountId: number, page: number): Promise<NotificationRecord[]> {
  const rows = await db
    .selectFrom('notifications')
    .select(['id', 'title', 'body', 'url', 'created', 'readed'])
    .where('account_id', '=', accountId)
    .orderBy('id', 'desc')
    .limit(NOTIFICATIONS_PAGE_SIZE)
    .offset(page * NOTIFICATIONS_PAGE_SIZE)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    body: r.body,
    createDate: new Date(r.created).toISOString(),
    readed: r.readed === 1,
    url: r.url,
  }));
}

/** Marks the member's own among `ids` read; ids of other members' messages are passed over. */
export async function markRead(db: Db, accountId: number, ids: number[]): Promise<number> {
  if (ids.length === 0) return 0;
  const result = await db
    .updateTable('notifications')
    .set({ readed: 1 })
    .where('account_id', '=', accountId)
    .where('id', 'in', ids)
    .where('readed', '=', 0)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

export async function markAllRead(db: Db, accountId: number): Promise<number> {
  const result = await db.updateTable('notifications').set({ readed: 1 }).where('account_id', '=', accountId).where('readed', '=', 0).executeTakeFirst();
  return Number(result.numUpdatedRows);
}
