import type { FastifyReply } from 'fastify';
import type { AuditAction } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import { catalogueChanged } from '../../domain/answerCache.ts';
import { changedFields, writeAudit } from '../../domain/staff/audit.ts';
import type { ListPage } from '../../domain/staff/listing.ts';
import type { StaffCaller } from '../../domain/staff/sessions.ts';

export interface WriteOutcome<T> {
  recordId: string | number;
  result: T;
  /** The record as it was and as it is: the audit names the fields that differ. */
  before?: object;
  after?: object;
  /** Named outright when before and after do not tell them. */
  fields?: string[];
}

/**
 * A staff write in one transaction with its line of the audit log, raising the catalogue version
 * when the shop shows what it changed (so every process shows it at its next request). A refusal
 * thrown by `work` undoes the write and writes no audit line.
 */
export async function audited<T>(
  ctx: AppContext,
  staff: StaffCaller,
  what: { action: AuditAction; resource: string; shopSees: boolean },
  work: (trx: Db, now: number) => Promise<WriteOutcome<T>>,
): Promise<T> {
  const now = Date.now();
  return writeTransaction(ctx, async (trx) => {
    const outcome = await work(trx, now);
    const fields = outcome.fields ?? changedFields(outcome.before, outcome.after);
    await writeAudit(trx, { staffId: staff.staffId, email: staff.email }, { action: what.action, resource: what.resource, recordId: outcome.recordId, fields }, now);
    if (what.shopSees) await catalogueChanged(trx);
    return outcome.result;
  });
}

/** A list answer: its window of records, and the total in Content-Range (`products 0-24/319`). */
export function listAnswer<Row>(reply: FastifyReply, resource: string, page: ListPage<Row>): Row[] {
  const range = page.rows.length ? `${page.first}-${page.first + page.rows.length - 1}` : '*';
  reply.header('Content-Range', `${resource} ${range}/${page.total}`);
  return page.rows;
}
