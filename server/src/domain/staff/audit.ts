/*
 * Writes and reads the log of what staff changed. A caller compares a record's two forms with
 * changedFields and passes the names, not the values, to writeAudit along with the actor. Field
 * names are stored as JSON text and parsed again by toRecord when a page or a single line is read.
 */
import type { AdminAuditFilter, AdminAuditRecord, AdminAuditSort, AuditAction } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { countOf, dayAfter, dayStart, direction, isoTime, windowOf, type ListPage, type ListRequest } from './listing.ts';

/** Who made a write: a staff account, or the staff tool (no account, its name as the e-mail). */
export interface Actor {
  /**
   * Null for the staff tool, so filtering the log by a staff id does not bring up its lines.
   */
  staffId: number | null;
  email: string;
}

export const STAFF_TOOL: Actor = { staffId: null, email: 'staff tool' };

export interface AuditEntry {
  action: AuditAction;
  resource: string;
  recordId: string | number;
  fields: string[];
}

/** Writes one line of the audit log; call it in the transaction that makes the write. */
export async function writeAudit(db: Db, actor: Actor, entry: AuditEntry, now = Date.now()): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      at: now,
      staff_id: actor.staffId,
      staff_email: actor.email,
      action: entry.action,
      resource: entry.resource,
      record_id: String(entry.recordId),
      fields: JSON.stringify(entry.fields),
    })
    .execute();
}

/**
 * Compares by JSON text, so arrays and nested objects match by content. Order counts: [1,2] and
 * [2,1] differ, and so do null and a missing value.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The fields whose values differ between two forms of a record (all of them for a new or a removed one). */
export function changedFields(before: object | undefined, after: object | undefined): string[] {
  const b = (before ?? {}) as Record<string, unknown>;
  const a = (after ?? {}) as Record<string, unknown>;
  // Names from both sides are joined, so a field that only one form has is seen too. The id is
  // left out because it names the record and is no change to it.
  const names = [...new Set([...Object.keys(b), ...Object.keys(a)])].filter((name) => name !== 'id');
  if (!before || !after) return names.sort();
  // From {id: 4, price: 5, sort: 1} to {id: 4, price: 6, sort: 1} only "price" remains.
  return names.filter((name) => !same(b[name], a[name])).sort();
}

type AuditRow = { id: number; at: number; staff_id: number | null; staff_email: string; action: string; resource: string; record_id: string; fields: string };

/**
 * The casts check nothing at run time; they rely on the row holding what writeAudit stored.
 */
const toRecord = (r: AuditRow): AdminAuditRecord => ({
  id: r.id,
  at: isoTime(r.at),
  staffId: r.staff_id,
  staffEmail: r.staff_email,
  action: r.action as AuditAction,
  resource: r.resource,
  recordId: r.record_id,
  fields: JSON.parse(r.fields) as string[],
});

const SORT: Record<AdminAuditSort, 'id' | 'at'> = { id: 'id', at: 'at' };

function filtered(db: Db, f: AdminAuditFilter) {
  let q = db.selectFrom('audit_log');
  if (f.id) q = q.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.staffId !== undefined) q = q.where('staff_id', '=', f.staffId);
  if (f.resource !== undefined) q = q.where('resource', '=', f.resource);
  if (f.recordId !== undefined) q = q.where('record_id', '=', f.recordId);
  if (f.action !== undefined) q = q.where('action', '=', f.action);
  if (f.from !== undefined) q = q.where('at', '>=', dayStart(f.from));
  // The upper bound is exclusive and lies at the day after `to`, so writes made during `to` itself
  // are included.
  if (f.to !== undefined) q = q.where('at', '<', dayAfter(f.to));
  return q;
}

export async function auditPage(db: Db, request: ListRequest<AdminAuditFilter, AdminAuditSort>): Promise<ListPage<AdminAuditRecord>> {
  const base = filtered(db, request.filter);
  const { limit, offset } = windowOf(request.range);
  // newest first unless asked otherwise
  const order = request.sort ? direction(request.sort) : 'desc';
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base
      .selectAll()
      .orderBy(SORT[request.sort?.[0] ?? 'id'], order)
      .orderBy('id', order)
      .limit(limit)
      .offset(offset)
      .execute(),
  ]);
  return { rows: rows.map(toRecord), total: countOf(count), first: offset };
}

export async function auditRecord(db: Db, id: number): Promise<AdminAuditRecord | undefined> {
  const row = await db.selectFrom('audit_log').selectAll().where('id', '=', id).executeTakeFirst();
  // An unknown id gives undefined rather than a refusal.
  return row && toRecord(row);
}
