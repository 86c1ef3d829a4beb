import type { FastifyPluginAsync } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import { ADMIN_CSRF_HEADER, ADMIN_CSRF_VALUE } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { message } from '../../texts/messages.ts';
import { staffLanguage } from '../../http/adminRoute.ts';
import { sessionRoutes } from './session.ts';
import { catalogueRoutes } from './catalogue.ts';
import { categoryRoutes } from './categories.ts';
import { offerRoutes } from './offers.ts';
import { homeRoutes } from './home.ts';
import { contentRoutes } from './content.ts';
import { shopRoutes } from './shop.ts';
import { translationRoutes } from './translations.ts';
import { uploadRoutes } from './uploads.ts';
import { orderRoutes } from './orders.ts';
import { questionRoutes } from './questions.ts';
import { couponRoutes } from './coupons.ts';
import { pushRoutes } from './push.ts';
import { summaryRoutes } from './summary.ts';
import { staffRoutes } from './staff.ts';
import { auditRoutes } from './audit.ts';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The back office's API, mounted under /admin/v1. Only the staff session cookie opens it (a member's
 * `auth` header is not read here), and every request but a read must carry the admin header, which a
 * page on another site cannot send without the browser asking first: a forged form is refused before
 * anything else is looked at.
 */
export function adminRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    await app.register(fastifyCookie);
    app.addHook('onRequest', async (request, reply) => {
      if (READS.has(request.method) || request.headers[ADMIN_CSRF_HEADER.toLowerCase()] === ADMIN_CSRF_VALUE) return;
      return reply.status(403).send({ msg: message('staffWriteHeader', staffLanguage(ctx, request)) });
    });
    // the admin answers are about the shop's own records: never kept by a browser or a proxy
    app.addHook('onSend', async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
    });
    for (const area of [
      sessionRoutes,
      catalogueRoutes,
      categoryRoutes,
      offerRoutes,
      homeRoutes,
      contentRoutes,
      shopRoutes,
      translationRoutes,
      uploadRoutes,
      orderRoutes,
      questionRoutes,
      couponRoutes,
      pushRoutes,
      summaryRoutes,
      staffRoutes,
      auditRoutes,
    ]) {
      await app.register(area(ctx));
    }
  };
}
