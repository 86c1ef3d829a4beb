import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';

// Query keys whose values are secrets (reset links carry their code in the query, payment links
// their signature, a push stream its ticket): any password field (passwordConf, newPassword, …),
// tokens, codes, signatures and tickets.
const secretKeys = /^(code|token|auth|key|secret|sig)$|pass(word|wd)|token|secret|signature|ticket/i;

/** The request's address with secret query values replaced, as it may appear in a log. */
export function loggableUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  for (const key of [...params.keys()]) if (secretKeys.test(key)) params.set(key, '[redacted]');
  return `${url.slice(0, at)}?${params.toString()}`;
}

/** What a log line says about a request: never its headers (auth) or body (passwords). */
export function serializeRequest(request: FastifyRequest): Record<string, unknown> {
  return { method: request.method, url: loggableUrl(request.url), remoteAddress: request.ip };
}

export const logRedaction = {
  paths: [
    'req.headers.auth',
    'req.headers.authorization',
    'req.headers.cookie',
    '*.password',
    '*.passwordConf',
    '*.newPassword',
    '*.oldPassword',
    '*.token',
    '*.auth',
    '*.code',
    '*.sig',
    '*.ticket',
  ],
  censor: '[redacted]',
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The request's failure has been logged already, with its error; its request line would be a second one. */
    failureLogged?: boolean;
  }
}

export function noteFailureLogged(request: FastifyRequest): void {
  request.failureLogged = true;
}

/**
 * At most one line per request, written when the answer has gone: every request with
 * LOG_REQUESTS=all, else only slow ones and server errors.
 */
export function addRequestLog(app: FastifyInstance, settings: Pick<Settings, 'LOG_REQUESTS' | 'SLOW_REQUEST_MS'>): void {
  const all = settings.LOG_REQUESTS === 'all';
  app.addHook('onResponse', (request, reply, done) => {
    const ms = reply.elapsedTime;
    const failed = reply.statusCode >= 500;
    const slow = ms >= settings.SLOW_REQUEST_MS;
    if ((all || failed || slow) && !request.failureLogged) {
      const line = { req: request, status: reply.statusCode, ms: Math.round(ms * 10) / 10 };
      if (failed || slow) request.log.warn(line, slow ? 'slow request' : 'request failed');
      else request.log.info(line, 'request');
    }
    done();
  });
}
