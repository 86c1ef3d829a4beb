import secureJson from 'secure-json-parse';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';
import { HttpError } from './http/errors.ts';
import { addRequestLog, logRedaction, noteFailureLogged, serializeRequest } from './http/logging.ts';
import { message } from './texts/messages.ts';
import { apiRoutes } from './routes/index.ts';
import { adminRoutes } from './routes/admin/index.ts';
import { mediaRoutes } from './routes/media.ts';
import { webRoutes } from './routes/web.ts';
import { adminWebRoutes } from './routes/adminWeb.ts';
import { assetLinksRoutes } from './routes/assetLinks.ts';
import { pageRoutes } from './pages/index.ts';
import { Overloaded } from './domain/accounts/passwordGate.ts';
import { isDatabaseUnavailable } from './db/errors.ts';
import { addRequestDeadline, clientErrorHandler, serverTimeouts } from './http/timeouts.ts';
import { lazyRequestLogger } from './http/requestLogger.ts';
import { startBackgroundWork } from './background.ts';
import { describeEndpoints } from './http/openapi.ts';
import { answerUnrouted } from './http/methodNotAllowed.ts';
import { healthRoutes } from './routes/health.ts';
import { addRequestMetrics, metricsRoutes } from './metrics/metricsRoutes.ts';

export interface BuildOptions {
  /** Where logs go; tests pass a stream to read what was logged. */
  logStream?: NodeJS.WritableStream;
  /** Serve the built web app at `/` and the back office at `/admin/` (off in API tests). */
  serveWeb?: boolean;
  /** Filled with every route the app registers (the reliability suite probes each one). */
  registeredRoutes?: RegisteredRoute[];
}

export interface RegisteredRoute {
  method: string;
  url: string;
}

export async function buildApp(ctx: AppContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const lang = ctx.settings.DEFAULT_LANGUAGE;

  // Every refusal is { msg }, whether our code or Fastify itself refused the request.
  const answerError = (error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).headers(error.headers).send({ msg: error.userMessage });
    }
    if (error instanceof Overloaded) return reply.status(503).send({ msg: message('serverBusy', lang) });
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      noteFailureLogged(request);
      return reply.status(503).send({ msg: message('serviceUnavailable', lang) });
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.status(413).send({ msg: message('bodyTooLarge', lang) });
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ msg: message('invalidRequest', lang) });
    }
    // The log line carries the request id (reqId) so the failure can be found from a report.
    request.log.error({ err: error }, 'unexpected failure');
    noteFailureLogged(request);
    return reply.status(500).send({ msg: 'Internal error' });
  };

  const app = Fastify({
    bodyLimit: ctx.settings.BODY_LIMIT_BYTES,
    ...serverTimeouts(ctx.settings),
    clientErrorHandler: clientErrorHandler(ctx.settings),
    // Behind a load balancer the caller's address comes from X-Forwarded-For (sign-in throttling counts by it).
    trustProxy: ctx.settings.TRUST_PROXY,
    // refusals made before routing (a badly encoded address, an overlong parameter)
    frameworkErrors: answerError,
    routerOptions: { caseSensitive: true },
    // while stopping, a request on a connection kept open is still served (then the connection closes)
    return503OnClosing: false,
    genReqId: () => crypto.randomUUID(),
    // one line per request at most, from addRequestLog, instead of the framework's two
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: lazyRequestLogger,
    logger: {
      level: ctx.settings.LOG_LEVEL,
      redact: logRedaction,
      serializers: { req: serializeRequest },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
  });

  // The app sends Content-Type: application/json on body-less requests too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      // Same guard as the framework's own parser: a body that smuggles __proto__ is refused.
      done(null, secureJson.parse(text, undefined, { protoAction: 'error', constructorAction: 'error' }));
    } catch {
      done(new HttpError(400, message('invalidJson', lang)), undefined);
    }
  });
  // Plain HTML forms of the server's own pages.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  // No answer is read as another type than it says, whatever its bytes look like.
  app.addHook('onSend', (_request, reply, _payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    done();
  });
  app.setErrorHandler(answerError);
  addRequestLog(app, ctx.settings);
  addRequestMetrics(app, ctx);
  addRequestDeadline(app, ctx.settings);

  const background = startBackgroundWork(ctx, app.log);
  app.addHook('onClose', () => background.stop());

  app.setNotFoundHandler(answerUnrouted(app, lang));

  const registered = options.registeredRoutes;
  if (registered) {
    app.addHook('onRoute', (r) => {
      for (const method of [r.method].flat()) if (method !== 'HEAD') registered.push({ method, url: r.url });
    });
  }

  // every endpoint registered below, for the API's description
  const description = describeEndpoints(app, '1');
  app.get('/v1/openapi.json', (_request, reply) => reply.type('application/json; charset=utf-8').send(description()));

  await app.register(apiRoutes(ctx), { prefix: '/v1' });
  await app.register(adminRoutes(ctx), { prefix: '/admin/v1' });
  await app.register(mediaRoutes(ctx), { prefix: '/media' });
  await app.register(pageRoutes(ctx), { prefix: '/pages' });
  await app.register(assetLinksRoutes(ctx));
  await app.register(healthRoutes(ctx));
  await app.register(metricsRoutes(ctx));
  if (options.serveWeb) {
    await app.register(adminWebRoutes(ctx));
    await app.register(webRoutes(ctx));
  }
  return app;
}
