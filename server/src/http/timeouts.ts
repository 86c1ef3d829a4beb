import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';
import { message } from '../texts/messages.ts';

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
 * Every request still unanswered REQUEST_TIMEOUT_MS after it was received gets 503 with a message (a
 * database that stopped answering, a stuck dependency), instead of holding the caller; routes with
 * `longLived` are exempt. The time counts from the whole body: a slow sender is the receive
 * timeout's, and gets 408.
 */
export function addRequestDeadline(app: FastifyInstance, settings: Settings): void {
  const timers = new WeakMap<FastifyRequest, NodeJS.Timeout>();
  // hooks that call done rather than async ones: no promise for each of every request's hooks
  app.addHook('preValidation', (request, reply, done) => {
    if (!request.routeOptions.config.longLived) {
      const timer = setTimeout(() => {
        if (reply.sent || request.raw.destroyed) return;
        request.log.warn({ timeoutMs: settings.REQUEST_TIMEOUT_MS }, 'request timed out');
        void reply.status(503).send({ msg: message('requestTimedOut', settings.DEFAULT_LANGUAGE) });
      }, settings.REQUEST_TIMEOUT_MS);
      timers.set(request, timer);
    }
    done();
  });
  const clear = (request: FastifyRequest) => clearTimeout(timers.get(request));
  app.addHook('onResponse', (request, _reply, done) => {
    clear(request);
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    clear(request);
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
