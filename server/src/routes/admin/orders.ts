/*
 * Serves the list and the record of orders through resourceRoutes and adds one write of its own,
 * the move. The move is made first, then its audit line is written, then the order is read again
 * for the answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { ADMIN_ORDER_MOVES, type AdminOrderFilter, type AdminOrderMove, type AdminOrderMoveBody } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { adminRoute } from '../../http/adminRoute.ts';
import { moveOrder } from '../../domain/orders/moves.ts';
import { attemptHoldMs } from '../../domain/checkout/paymentAttempts.ts';
import { orderPage, orderRecord } from '../../domain/staff/orders.ts';
import { notFound, Refusal } from '../../domain/staff/refusal.ts';
import { audited } from './audited.ts';
import { resourceRoutes } from './resource.ts';
import { day, filterId, filterIds, filterText, idParams } from './schemas.ts';

/**
 * The status is one of six numbers and is not converted: 7, or "1" as text, is refused.
 */
const orderFilter = z
  .object({
    id: filterIds.optional(),
    q: filterText.optional(),
    statusId: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4), z.literal(5), z.literal(6)]).optional(),
    memberId: filterId.optional(),
    from: day.optional(),
    to: day.optional(),
    cashDue: z.boolean().optional(),
  })
  .strict() satisfies z.ZodType<AdminOrderFilter>;

/**
 * z.enum wants a list typed as having at least one entry, which the cast states. A move added to
 * the contract's list is accepted here with no further change.
 */
const moveBody = z.object({ move: z.enum(ADMIN_ORDER_MOVES as [AdminOrderMove, ...AdminOrderMove[]]) }) satisfies z.ZodType<AdminOrderMoveBody>;

/** Orders: the list with its filters, one order, and its moves through the staff tool's rules (the member is notified). */
export function orderRoutes(ctx: AppContext): FastifyPluginAsync {
  // Worked out once from the settings, and shared by the record route and the move's answer so
  // that both read an order with the same hold time.
  const holdMs = attemptHoldMs(ctx.settings);
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'orders',
      grant: 'orders',
      filter: orderFilter,
      sorts: ['id', 'createdAt', 'total', 'statusId'],
      shopSees: false,
      page: orderPage,
      one: (db, id) => orderRecord(db, id, holdMs),
    });

    adminRoute(app, ctx, 'POST orders/:id/moves', { params: idParams, body: moveBody, access: { grant: ['orders', 'edit'] }, refusals: [409] }, async ({ params, body, staff }) => {
      // A refused move throws on the next line, before audited is reached, so it leaves no audit
      // line.
      const result = await moveOrder(ctx, params.id, body.move);
      if (!result.ok) throw result.refusal === 'orderNotFound' ? notFound() : new Refusal(409, 'orderMoveRefused');
      // The work passed here only reports, as the move is already done; the move's name takes the
      // place of changed fields, as in "move orders 12 dispatch".
      await audited(ctx, staff, { action: 'move', resource: 'orders', shopSees: false }, async () => ({ recordId: params.id, result: undefined, fields: [body.move] }));
      // Read again so that the answer carries the new status and the moves now possible.
      return (await orderRecord(ctx.db, params.id, holdMs)) ?? Promise.reject(notFound());
    });
  };
}
