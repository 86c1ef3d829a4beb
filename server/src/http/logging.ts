import type { FastifyRequest } from 'fastify';

// Query keys whose values are secrets (reset links carry their code in the query): any
// password field (passwordConf, newPassword, …), tokens and codes.
const secretKeys = /^(code|token|auth|key|secret)$|pass(word|wd)|token|secret/i;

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
  ],
  censor: '[redacted]',
};
