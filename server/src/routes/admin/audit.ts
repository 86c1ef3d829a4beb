/*
 * Offers the audit log as a resource that can only be read: resourceRoutes gets a page reader, a
 * record reader and a strict filter, but no create, update or remove.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminAuditFilter, AuditAction } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { auditPage, auditRecord } from '../../domain/staff/audit.ts';
import { resourceRoutes } from './resource.ts';
import { day, filterId, filterIds } from './schemas.ts';

/**
 * The tuple type gives z.enum its non-empty list. An action added to AuditAction must be added
 * here by hand, as the compiler does not notice a missing one.
 */
const ACTIONS: [AuditAction, ...AuditAction[]] = ['create', 'update', 'delete', 'move', 'answer', 'push', 'upload', 'sign-in', 'sign-out', 'password', 'totp'];

/**
 * A numeric recordId becomes text, so 12 and "12" filter alike.
 */
const auditFilter = z
  .object({
    id: filterIds.optional(),
    staffId: filterId.optional(),
    resource: z.string().max(50).optional(),
    recordId: z.union([z.string().max(200), z.number().int().transform(String)]).optional(),
    action: z.enum(ACTIONS).optional(),
    from: day.optional(),
    to: day.optional(),
  })
  .strict() satisfies z.ZodType<AdminAuditFilter>;

/** The audit log: read by owners, changed by nobody (there is no route that writes it, and the database refuses). */
export function auditRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    resourceRoutes(app, ctx, { name: 'audit-log', grant: 'audit-log', filter: auditFilter, sorts: ['id', 'at'], shopSees: false, page: auditPage, one: auditRecord });
  };
}
