import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { message } from '../texts/messages.ts';

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * The methods some route takes at the request's path. The web app's catch-all (a `*` route) does
 * not count: it serves every path, and a wrong method on it is a path no route knows.
 */
export function allowedMethods(app: FastifyInstance, url: string): string[] {
  const path = url.split('?')[0] ?? url;
  return METHODS.filter((method) => {
    // null when nothing matches, whatever the declared type says
    const found = app.findRoute({ method, url: path }) as { params: Record<string, unknown> } | null;
    return found !== null && !('*' in found.params);
  });
}

/**
 * The answer for a request no route took: 405 with `Allow` when the path is known to other methods,
 * else 404; both with `msg`.
 */
export function answerUnrouted(app: FastifyInstance, languageId: number) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const allowed = allowedMethods(app, request.url).filter((m) => m !== request.method);
    if (allowed.length === 0) return reply.status(404).send({ msg: message('notFound', languageId) });
    return reply.status(405).header('Allow', allowed.join(', ')).send({ msg: message('methodNotAllowed', languageId) });
  };
}
