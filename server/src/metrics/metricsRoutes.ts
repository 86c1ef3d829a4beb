import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { message } from '../texts/messages.ts';
import { bearerMatches } from './bearerToken.ts';

/** Counts every answer by method, route template and status, with its time (hijacked streams excepted). */
export function addRequestMetrics(app: FastifyInstance, ctx: Pick<AppContext, 'metrics'>): void {
  app.addHook('onResponse', (request, reply, done) => {
    ctx.metrics.requestAnswered(request.method, request.routeOptions.url, reply.statusCode, reply.elapsedTime / 1000);
    done();
  });
}

/**
 * GET /metrics on the shop's own port, only with METRICS_TOKEN set and to callers that send it
 * (`Authorization: Bearer …`); otherwise the address does not exist here (see METRICS_PORT).
 */
export function metricsRoutes(ctx: AppContext): FastifyPluginAsync {
  const token = ctx.settings.METRICS_TOKEN;
  const lang = ctx.settings.DEFAULT_LANGUAGE;
  return async (app) => {
    if (token) ctx.metrics.watchProcess();
    app.get('/metrics', async (request, reply) => {
      if (!token) return reply.status(404).send({ msg: message('notFound', lang) });
      if (!bearerMatches(request.headers.authorization, token)) {
        return reply.status(401).header('WWW-Authenticate', 'Bearer').send({ msg: message('tokenRequired', lang) });
      }
      return reply.header('Cache-Control', 'no-store').type(ctx.metrics.contentType).send(await ctx.metrics.text());
    });
  };
}
