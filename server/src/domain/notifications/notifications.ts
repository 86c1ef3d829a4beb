import { LANGUAGE_EN, type NotificationRecord, type PushData } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import type { PushMessage, PushTarget } from '../../push/types.ts';

export const NOTIFICATIONS_PAGE_SIZE = 20;

/** A text in both languages: the list shows the reader's, the push the member's when it is sent. */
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

/** The stored push record: an object of texts, whatever an older row holds. */
function pushData(json: string): PushData {
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/** The row written and the push it calls for, which the caller sends once its transaction is committed. */
export interface RecordedNotification {
  id: number;
  target: PushTarget;
  message: PushMessage;
}

/** Keeps the message for the member in both languages; the push goes out in the member's. */
export async function recordNotification(db: Db, accountId: number, note: NewNotification, now = Date.now()): Promise<RecordedNotification> {
  const account = await db.selectFrom('accounts').select('language_id').where('id', '=', accountId).executeTakeFirstOrThrow();
  const row = await db
    .insertInto('notifications')
    .values({
      account_id: accountId,
      title_ar: note.title.ar,
      title_en: note.title.en,
      body_ar: note.body.ar,
      body_en: note.body.en,
      url: note.url,
      data: JSON.stringify(note.data),
      created: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const message = { title: pick(note.title, account.language_id), body: pick(note.body, account.language_id), data: note.data };
  return { id: row.id, target: { kind: 'account', accountId }, message };
}

/** Keeps the message and pushes it to the member's sessions in the background: its failure never fails the caller. */
export async function notifyMember(ctx: AppContext, accountId: number, note: NewNotification, now = Date.now()): Promise<number> {
  const recorded = await recordNotification(ctx.db, accountId, note, now);
  ctx.push.service.send(recorded.target, recorded.message);
  return recorded.id;
}

/** A page of the member's messages, each in `languageId`, the language the member reads the shop in now. */
export async function notificationsPage(db: Db, accountId: number, page: number, languageId: number): Promise<NotificationRecord[]> {
  const rows = await db
    .selectFrom('notifications')
    .select(['id', 'title_ar', 'title_en', 'body_ar', 'body_en', 'url', 'data', 'created', 'readed'])
    .where('account_id', '=', accountId)
    .orderBy('id', 'desc')
    .limit(NOTIFICATIONS_PAGE_SIZE)
    .offset(page * NOTIFICATIONS_PAGE_SIZE)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    title: pick({ ar: r.title_ar, en: r.title_en }, languageId),
    body: pick({ ar: r.body_ar, en: r.body_en }, languageId),
    createDate: new Date(r.created).toISOString(),
    readed: r.readed === 1,
    url: r.url,
    data: pushData(r.data),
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
