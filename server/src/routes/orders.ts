/*
 * Lets a member list their own orders with filters and open a single one. The schemas at the top
 * turn query text into numbers and checked dates before a handler uses them. Both handlers resolve
 * the member first and pass the account id along with the query, so the lookup is bound to that
 * account.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { OrdersQuery, OrderStatusId } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireMember } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { ordersPage, trackedOrder } from '../domain/orders/views.ts';
import { shopViewOf } from '../domain/catalogue/shopView.ts';
import { languageFor } from '../http/language.ts';
import { MAX_PAGE, queryId, queryWhole } from './numbers.ts';

/** A day or a moment, as the app's pickers hand it over (ISO 8601). */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;
/**
 * The pattern checks only the shape; the parse then refuses dates that cannot exist.
 * `2026-13-45T00:00:00Z` passes the first and fails the second. The value stays text here and
 * becomes a `Date` in the handler.
 */
const moment = z
  .string()
  .regex(ISO_MOMENT)
  .refine((text) => !Number.isNaN(Date.parse(text)));
/**
 * `queryWhole(6)` would still let 0 through, so the lower bound is added here. The cast is sound
 * only while the statuses are exactly 1 to 6.
 */
const status = queryWhole(6)
  .pipe(z.number().min(1))
  .transform((n) => n as OrderStatusId);

const ordersQuery = z.object({ page: queryWhole(MAX_PAGE), status: status.optional(), from: moment.optional(), to: moment.optional() }) satisfies z.ZodType<OrdersQuery>;
const orderQuery = z.object({ orderId: queryId });

/** The member's own orders; another member's order is "not found", never shown. */
export function orderRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET Orders', { query: ordersQuery, access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const q = input.query(caller.languageId);
      // An absent bound must stay undefined, because `new Date(undefined)` would give an invalid
      // date instead of no limit.
      const orders = await ordersPage(ctx.db, caller.accountId, {
        page: q.page,
        status: q.status,
        from: q.from === undefined ? undefined : new Date(q.from),
        to: q.to === undefined ? undefined : new Date(q.to),
      });
      return { orders };
    });

    route(app, 'GET Order', { query: orderQuery, access: 'member', refusals: [404] }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const { orderId } = input.query(caller.languageId);
      const answer = await trackedOrder(ctx.db, await shopViewOf(ctx, caller, languageFor(ctx, input.request, caller)), caller.accountId, orderId);
      // No answer covers both an unknown id and another member's order, and the caller cannot tell
      // them apart.
      if (!answer) throw new HttpError(404, message('orderNotFound', caller.languageId));
      return answer;
    });
  };
}
