import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';
import { HttpError } from './http/errors.ts';
import { message } from './domain/messages.ts';
import { apiRoutes } from './routes/index.ts';
import { mediaRoutes } from './routes/media.ts';
import { webRoutes } from './routes/web.ts';

export interface BuildOptions {
  /** Where logs go; tests pass a stream to read what was logged. */
  logStream?: NodeJS.WritableStream;
  /** Serve the built web app at `/` (off in API tests). */
  serveWeb?: boolean;
}

// Secrets never reach a log line, whatever the route logs.
const redact = {
  paths: [
    'req.headers.auth',
    'req.headers.authorization',
    'req.headers.cookie',
    '*.password',
    '*.confirmPassword',
    '*.token',
    '*.auth',
    '*.code',
  ],
  censor: '[redacted]',
};

export async function buildApp(ctx: AppContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: ctx.settings.BODY_LIMIT_BYTES,
    caseSensitive: true,
    genReqId: () => crypto.randomUUID(),
    logger: {
      level: ctx.settings.LOG_LEVEL,
      redact,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
  });

  // The app sends Content-Type: application/json on body-less requests too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, message('invalidJson', ctx.settings.DEFAULT_LANGUAGE)), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const lang = ctx.settings.DEFAULT_LANGUAGE;
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ msg: error.userMessage });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.status(413).send({ msg: message('bodyTooLarge', lang) });
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ msg: message('invalidRequest', lang) });
    }
    request.log.error({ err: error, reqId: request.id }, 'unexpected failure');
    return reply.status(500).send({ msg: 'Internal error' });
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/v1/') || request.url.startsWith('/media/') || request.method !== 'GET') {
      return reply.status(404).send({ msg: message('notFound', ctx.settings.DEFAULT_LANGUAGE) });
    }
    return webRoutes.fallback(ctx, request, reply);
  });

  await app.register(apiRoutes(ctx), { prefix: '/v1' });
  await app.register(mediaRoutes(ctx), { prefix: '/media' });
  if (options.serveWeb) await app.register(webRoutes.plugin(ctx));
  return app;
}
