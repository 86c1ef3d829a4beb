import type { Db } from '../../db/database.ts';
import { hashToken, newToken } from '../accounts/tokens.ts';

export const TICKET_TTL_SECONDS = 60;

/** A ticket that opens one relay stream for the session: for clients that cannot set a header. */
export async function issueTicket(db: Db, sessionId: number, now = Date.now()): Promise<string> {
  const ticket = newToken();
  // Old tickets are of no further use; clearing them here keeps the table small.
  await db.deleteFrom('push_tickets').where('expires', '<', now).execute();
  await db
    .insertInto('push_tickets')
    .values({ session_id: sessionId, ticket_hash: hashToken(ticket), expires: now + TICKET_TTL_SECONDS * 1000 })
    .execute();
  return ticket;
}

/** Uses the ticket up: the session it opens, or undefined when unknown, used or expired. */
export async function redeemTicket(db: Db, ticket: string, now = Date.now()): Promise<number | undefined> {
  const row = await db
    .updateTable('push_tickets')
    .set({ used: 1 })
    .where('ticket_hash', '=', hashToken(ticket))
    .where('used', '=', 0)
    .where('expires', '>', now)
    .returning('session_id')
    .executeTakeFirst();
  return row?.session_id;
}

export async function joinTopic(db: Db, sessionId: number, topic: string): Promise<string[]> {
  await db.insertInto('push_topics').values({ session_id: sessionId, topic }).onConflict((oc) => oc.doNothing()).execute();
  return topicsOf(db, sessionId);
}

export async function leaveTopic(db: Db, sessionId: number, topic: string): Promise<string[]> {
  await db.deleteFrom('push_topics').where('session_id', '=', sessionId).where('topic', '=', topic).execute();
  return topicsOf(db, sessionId);
}

async function topicsOf(db: Db, sessionId: number): Promise<string[]> {
  const rows = await db.selectFrom('push_topics').select('topic').where('session_id', '=', sessionId).orderBy('topic').execute();
  return rows.map((r) => r.topic);
}

/** The live session behind an id, with its account. */
export async function liveSession(db: Db, sessionId: number): Promise<{ sessionId: number; accountId: number } | undefined> {
  const row = await db.selectFrom('sessions').select(['id', 'account_id']).where('id', '=', sessionId).where('ended', '=', 0).executeTakeFirst();
  return row ? { sessionId: row.id, accountId: row.account_id } : undefined;
}
