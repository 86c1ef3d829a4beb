/*
 * Exposes a caller's notifications: one page of the list, marking given ids read, and marking all
 * read. Each handler resolves the caller first and passes that account id to the domain function,
 * so the request itself never says whose messages are meant. Both marking routes answer with the
 * number the domain function reports as updated.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ReadNotificationsBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { requireCaller } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { languageFor } from '../http/language.ts';
import { markAllRead, markRead, notificationsPage } from '../domain/notifications/notifications.ts';
import { bodyId, MAX_PAGE, queryWhole } from './numbers.ts';

/**
 * Page numbers start at 0, and the value is required: a request without `page` fails the schema.
 */
const pageQuery = z.object({ page: queryWhole(MAX_PAGE) });
// One screen's worth at a time; a longer list is a client fault or an attack.
const readBody = z.array(bodyId).max(500) satisfies z.ZodType<ReadNotificationsBody>;

/** The caller's own notifications. Guests have none but may ask (their list is empty). */
export function notificationRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET Notification', { query: pageQuery, access: 'caller' }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      const { page } = input.query(caller.languageId);
      return { notifications: await notificationsPage(ctx.db, caller.accountId, page, languageFor(ctx, input.request, caller)) };
    });

    route(app, 'POST Notification/read', { body: readBody, access: 'caller' }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      // By now the ids are numbers, even where the app sent text: `["12", 7]` arrives as 12 and 7.
      const ids = input.body(caller.languageId);
      return { updated: await markRead(ctx.db, caller.accountId, ids) };
    });

    route(app, 'POST Notification/readall', { access: 'caller' }, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      return { updated: await markAllRead(ctx.db, caller.accountId) };
    });
  };
}
