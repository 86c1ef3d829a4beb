import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AnswerOf, BodyOf, EndpointKey, HttpMethod, QueryOf } from '@velmora/contract';
import { parseInput } from './validate.ts';
import type { EndpointDeclaration, EndpointDoc, HeaderSchemas } from './openapi.ts';
import { ReadyAnswer } from '../domain/catalogue/answerCache.ts';

/** The schemas an endpoint of the map must have: one for its query and one for its body, where it takes them. */
export type SchemasOf<K extends EndpointKey> = (QueryOf<K> extends undefined ? object : { query: z.ZodType<QueryOf<K>> }) &
  (BodyOf<K> extends undefined ? object : { body: z.ZodType<BodyOf<K>> });

/** An endpoint's schemas, and what it declares for the API's description (who may call it, its refusals, headers). */
export type RouteSpec<K extends EndpointKey> = SchemasOf<K> & EndpointDeclaration;

/** For routes that answer a caller without a token in the language its `Accept-Language` asks for. */
export const readsAcceptLanguage: HeaderSchemas = { 'Accept-Language': z.string() };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the API's description says of the route. */
    endpoint?: EndpointDoc;
  }
}

type Parsed<S, Slot extends 'query' | 'body'> = S extends Record<Slot, infer Schema extends z.ZodType> ? z.output<Schema> : undefined;

/** What a handler gets: the request, and its query and body checked in the caller's language. */
export interface RouteInput<S> {
  request: FastifyRequest;
  query(languageId: number): Parsed<S, 'query'>;
  body(languageId: number): Parsed<S, 'body'>;
}

type Slots = { query?: z.ZodType; body?: z.ZodType };

// A class rather than two closures per request: each new function costs a property definition
// under the TypeScript loader, on every request.
class Input<S> implements RouteInput<S> {
  constructor(
    readonly request: FastifyRequest,
    private readonly slots: Slots,
  ) {}

  query(languageId: number): Parsed<S, 'query'> {
    return (this.slots.query ? parseInput(this.slots.query, this.request.query, languageId) : undefined) as Parsed<S, 'query'>;
  }

  body(languageId: number): Parsed<S, 'body'> {
    return (this.slots.body ? parseInput(this.slots.body, this.request.body, languageId) : undefined) as Parsed<S, 'body'>;
  }
}

/** Names an answer sent from what the process kept while the database is away. */
export const STALE_HEADER = 'X-Served-Stale';

/**
 * Registers one endpoint of the map: method and path come from its key, the schemas must
 * produce the map's query and body types, and the handler must return the map's answer.
 */
export function route<K extends EndpointKey, S extends RouteSpec<K>>(
  app: FastifyInstance,
  key: K,
  spec: S,
  /** May return the answer already as JSON text (a shared answer kept ready), sent as it is. */
  handler: (input: RouteInput<S>) => Promise<AnswerOf<K> | ReadyAnswer<AnswerOf<K>>>,
  options: { longLived?: boolean } = {},
): void {
  const space = key.indexOf(' ');
  const method = key.slice(0, space) as HttpMethod;
  const url = '/' + key.slice(space + 1);
  const slots = spec as Slots;
  const { access, refusals, headers } = spec;
  app.route({
    method,
    url,
    // a streaming answer (server-sent events) is exempt from the request deadline; the rest documents it
    config: { longLived: options.longLived ?? false, endpoint: { key, query: slots.query, body: slots.body, access, refusals, headers } },
    handler: async (request, reply) => {
      const answer = await handler(new Input<S>(request, slots));
      if (!(answer instanceof ReadyAnswer)) return answer;
      // kept from before the database went away: the caller may want to know it is not this moment's
      if (answer.servedStale) reply.header(STALE_HEADER, 'database-unavailable');
      // the same header the framework gives an answer it serialises
      return reply.type('application/json; charset=utf-8').send(answer.bytes);
    },
  });
}
