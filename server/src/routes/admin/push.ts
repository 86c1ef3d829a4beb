import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { PUSH_TOPIC_PATTERN, type AdminPushBody } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { adminRoute } from '../../http/adminRoute.ts';
import { isoTime } from '../../domain/staff/listing.ts';
import { audited } from './audited.ts';
import { text } from './schemas.ts';

const pushBody = z.object({
  topic: z.string().regex(PUSH_TOPIC_PATTERN, 'all, users, guests, country_N or language_N'),
  title: text(200),
  body: text(1000),
}) satisfies z.ZodType<AdminPushBody>;

/** A push to everyone on a topic, as the staff tool sends it. */
export function pushRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    adminRoute(app, ctx, 'POST push', { body: pushBody, access: { grant: ['push', 'create'] } }, async ({ body, staff }) => {
      const now = Date.now();
      await audited(ctx, staff, { action: 'push', resource: 'push', shopSees: false }, async () => ({ recordId: body.topic, result: undefined, fields: ['title', 'body'] }));
      // sent in the background; a push that fails is logged and tried again
      ctx.push.service.send({ kind: 'topic', topic: body.topic }, { title: body.title, body: body.body, data: { handle_navigation: 'false' } });
      return { topic: body.topic, sentAt: isoTime(now) };
    });
  };
}
