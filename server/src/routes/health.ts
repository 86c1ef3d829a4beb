import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { message } from '../texts/messages.ts';
import { readinessCheck } from '../lifecycle/readiness.ts';

/**
 * For whoever runs the shop (a balancer, an orchestrator): /healthz says the process answers,
 * without touching the database; /readyz says whether it should be sent requests. Outside /v1 and
 * its description, open to anyone, and saying no more than up or down and a reason code.
 */
export function healthRoutes(ctx: AppContext): FastifyPluginAsync {
  const readiness = readinessCheck(ctx);
  return async (app) => {
    app.get('/healthz', (_request, reply) => reply.header('Cache-Control', 'no-store').send({ status: 'up' }));

    app.get('/readyz', async (_request, reply) => {
      const state = await readiness();
      reply.header('Cache-Control', 'no-store');
      if (state.ready) return reply.send({ status: 'ready' });
      // a refusal like every other: with a message, here the shop's "try again later"
      return reply.status(503).send({ status: 'unavailable', reason: state.reason, msg: message('serviceUnavailable', ctx.settings.DEFAULT_LANGUAGE) });
    });
  };
}
