import type { FastifyInstance } from 'fastify';
import { answerCheckerFor, type AnswerChecker } from './openApiChecks.ts';

export interface AnswerWatch {
  /** Each answer so far that its route's description does not allow, with the request that got it. */
  readonly violations: string[];
  /** Starts checking, once the app is ready and serves its description. */
  start(): void;
}

/**
 * Checks every answer the app sends (injected or over a socket) against the app's own API
 * description, so each server test also tests the description of what it sees.
 */
export function watchAnswers(app: FastifyInstance): AnswerWatch {
  const violations: string[] = [];
  let checker: AnswerChecker | undefined;
  app.addHook('onSend', (request, reply, payload, done) => {
    const route = request.routeOptions.url;
    if (checker && route && request.method !== 'HEAD' && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const problem = checker.problemWith({
        method: request.method,
        route,
        status: reply.statusCode,
        contentType: String(reply.getHeader('content-type') ?? ''),
        body: payload.toString(),
      });
      if (problem) {
        const line = `${request.method} ${request.url} answered ${reply.statusCode}: ${problem}`;
        violations.push(line);
        console.error(`answer outside the API description: ${line}`);
      }
    }
    done(null, payload);
  });
  return {
    violations,
    start: () => {
      checker = answerCheckerFor(app.apiDescription());
    },
  };
}
