import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { PUSH_TOPIC_PATTERN, type PushEnvelope, type PushTopicBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { authToken, requireCaller } from '../http/auth.ts';
import { route } from '../http/route.ts';
import type { EndpointDoc } from '../http/openapi.ts';
import { message } from '../texts/messages.ts';
import { liveCaller } from '../domain/accounts/sessions.ts';
import { issueTicket, joinTopic, leaveTopic, liveSession, redeemTicket, TICKET_TTL_SECONDS } from '../domain/notifications/pushSessions.ts';

const topicBody = z.object({ topic: z.string().regex(PUSH_TOPIC_PATTERN) }) satisfies z.ZodType<PushTopicBody>;
const streamQuery = z.object({ ticket: z.string().max(100).optional() });
const streamEndpoint: EndpointDoc = { key: 'GET push/stream', query: streamQuery, access: 'callerOrTicket', events: true };

/** Comments keep the stream in use, so proxies and idle timeouts leave it open. */
export const STREAM_HEARTBEAT_MS = 15_000;

/**
 * The last words of a stream the server ends because it stops: browsers reconnect after this long,
 * which the balancer sends to another process; spread, so they do not all come back at once.
 */
export const reconnectHint = () => `retry: ${1000 + Math.floor(Math.random() * 2000)}\n\n`;

/**
 * The browser's push relay: a Server-Sent Events stream per session, opened with the `auth`
 * header (a fetch stream) or with a single-use ticket. The session token never goes in the
 * address, where it would reach access logs and history.
 */
export function pushRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    await ctx.push.startRelay();
    // Open streams would otherwise hold the server's close up for ever.
    app.addHook('preClose', async () => ctx.push.hub.endAll());

    route(app, 'POST push/ticket', { access: 'caller' }, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      return { ticket: await issueTicket(ctx.db, caller.sessionId), expiresInSeconds: TICKET_TTL_SECONDS };
    });

    route(app, 'POST push/topic', { body: topicBody, access: 'caller' }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      return { topics: await joinTopic(ctx.db, caller.sessionId, input.body(caller.languageId).topic) };
    });

    route(app, 'POST push/topic/leave', { body: topicBody, access: 'caller' }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      return { topics: await leaveTopic(ctx.db, caller.sessionId, input.body(caller.languageId).topic) };
    });

    // Exempt from the request deadline: the stream is meant to stay open.
    app.get('/push/stream', { config: { longLived: true, endpoint: streamEndpoint } }, async (request, reply) => {
      const session = await streamSession(ctx, request);
      openStream(ctx, request, reply, session);
    });
  };
}

async function streamSession(ctx: AppContext, request: FastifyRequest): Promise<{ sessionId: number; accountId: number }> {
  const refuse = () => new HttpError(401, message('signInRequired', ctx.settings.DEFAULT_LANGUAGE));
  const token = authToken(request);
  if (token) {
    const caller = await liveCaller(ctx, token);
    if (!caller) throw refuse();
    return { sessionId: caller.sessionId, accountId: caller.accountId };
  }
  const parsed = streamQuery.safeParse(request.query ?? {});
  const ticket = parsed.success ? parsed.data.ticket : undefined;
  const sessionId = ticket ? await redeemTicket(ctx.db, ticket) : undefined;
  const session = sessionId === undefined ? undefined : await liveSession(ctx.db, sessionId);
  if (!session) throw refuse();
  return session;
}

function openStream(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, session: { sessionId: number; accountId: number }): void {
  reply.hijack();
  const res = reply.raw;
  // Long-lived by design: no socket timeout ends it; the heartbeat keeps it in use.
  request.raw.socket.setTimeout(0);
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  const write = (envelope: PushEnvelope) => res.write(`id: ${envelope.id}\nevent: message\ndata: ${JSON.stringify(envelope)}\n\n`);
  const detach = ctx.push.hub.attach({ ...session, write, end: () => res.end(reconnectHint()) });
  // Sent once the stream is attached: a client (or a test) knows from here on nothing is missed.
  res.write('retry: 3000\nevent: ready\ndata: {}\n\n');
  const heartbeat = setInterval(() => res.write(': ping\n\n'), STREAM_HEARTBEAT_MS);
  const end = () => {
    clearInterval(heartbeat);
    detach();
  };
  request.raw.on('close', end);
  res.on('close', end);
}
