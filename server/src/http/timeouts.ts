import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';
import { message } from '../domain/messages.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route whose answer streams for long (server-sent events): exempt from the request deadline. */
    longLived?: boolean;
  }
}

/** Options of the HTTP server: how long a caller may take to send a request, and to keep an idle connection. */
export function serverTimeouts(settings: Settings) {
  const receive = settings.RECEIVE_TIMEOUT_MS;
  return {
    requestTimeout: receive,
    keepAliveTimeout: settings.KEEP_ALIVE_TIMEOUT_MS,
    // A connection silent for this long is closed (a long-lived answer keeps writing, so it stays).
    connectionTimeout: receive * 2,
    http: {
      headersTimeout: Math.min(10_000, receive),
      // How often Node looks for requests past their time; its default (30 s) would let them run on that much longer.
      connectionsCheckingInterval: Math.min(1000, receive),
    },
  };
}

/**
 * Every request still unanswered after REQUEST_TIMEOUT_MS gets 503 with a message (a database that
 * stopped answering, a stuck dependency), instead of holding the caller; routes with `longLived` are exempt.
 * One sweep over the requests in progress rather than a timer each (a timer set and cleared per
 * request was a few per cent of a kept answer): all have the same allowance, so the order they
 * came in is the order of their deadlines. A request is answered at most a tenth of the allowance
 * (and 250 ms) after its deadline.
 */
export function addRequestDeadline(app: FastifyInstance, settings: Settings): void {
  const allowance = settings.REQUEST_TIMEOUT_MS;
  const inProgress = new Map<FastifyRequest, { reply: FastifyReply; due: number }>();
  let sweeper: NodeJS.Timeout | undefined;
  const sweep = () => {
    const now = performance.now();
    for (const [request, { reply, due }] of inProgress) {
      if (due > now) break;
      inProgress.delete(request);
      if (reply.sent || request.raw.destroyed) continue;
      request.log.warn({ timeoutMs: allowance }, 'request timed out');
      void reply.status(503).send({ msg: message('requestTimedOut', settings.DEFAULT_LANGUAGE) });
    }
    if (inProgress.size === 0) stopSweeping();
  };
  const stopSweeping = () => {
    clearInterval(sweeper);
    sweeper = undefined;
  };
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.routeOptions.config.longLived) {
      inProgress.set(request, { reply, due: performance.now() + allowance });
      sweeper ??= setInterval(sweep, Math.max(5, Math.min(250, allowance / 10)));
    }
    done();
  });
  const clear = (request: FastifyRequest, _reply: FastifyReply, done: () => void) => {
    inProgress.delete(request);
    done();
  };
  app.addHook('onResponse', clear);
  app.addHook('onRequestAbort', (request, done) => {
    inProgress.delete(request);
    done();
  });
  app.addHook('onClose', (_app, done) => {
    stopSweeping();
    done();
  });
}

/**
 * Requests the HTTP parser refuses before Fastify sees them (headers too large, a request sent too
 * slowly, bad framing) are answered with { msg } like every other refusal.
 */
export function clientErrorHandler(settings: Settings) {
  return (error: Error & { code?: string }, socket: Socket) => {
    const inProgress = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
    if (error.code === 'ECONNRESET' || !socket.writable || inProgress) {
      socket.destroy();
      return;
    }
    const lang = settings.DEFAULT_LANGUAGE;
    const [status, key] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? ([431, 'headersTooLarge'] as const)
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? ([408, 'requestTimedOut'] as const)
          : ([400, 'invalidRequest'] as const);
    const body = JSON.stringify({ msg: message(key, lang) });
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  };
}
