import { z } from 'zod';
import type { FastifyInstance } from 'fastify';
import contractSchemas from './contractSchemas.json' with { type: 'json' };
import type { ContractSchemas, JsonSchema } from './contractSchemas.ts';
import { ADMIN_CSRF_HEADER, ADMIN_CSRF_VALUE, ADMIN_SESSION_COOKIE, ADMIN_TOTAL_HEADER } from '@velmora/contract';

/**
 * Who may call an endpoint: `none` reads no token; `optional` reads one when sent (an unknown one
 * is still a 401); `caller` needs a session, a guest's or a member's; `member` refuses a guest
 * (403); `callerOrTicket` takes the session from the `auth` header or from a single-use ticket.
 */
export type Access = 'none' | 'optional' | 'caller' | 'member' | 'callerOrTicket' | AdminAccess;

/**
 * The admin API: `staffOpen` needs no session (signing in), `staffSession` any live staff session
 * (the sign-in steps), `staff` a signed-in session whose role has the grant (else 403).
 */
export type AdminAccess = 'staffOpen' | 'staffSession' | 'staff';

/** Refusals a handler declares; those its access, schemas and method bring are added for it. */
export type RefusalStatus = 400 | 404 | 409 | 413 | 415 | 422 | 429 | 502;

export type DocumentedHeader = 'Accept-Language' | 'Idempotency-Key';
export type HeaderSchemas = Partial<Record<DocumentedHeader, z.ZodType<string>>>;

export interface EndpointDeclaration {
  access: Access;
  refusals?: readonly RefusalStatus[];
  /** Request headers the route reads. */
  headers?: HeaderSchemas;
}

/** What a registered route tells the description of itself (its route config's `endpoint`). */
export interface EndpointDoc extends EndpointDeclaration {
  /** "METHOD path" as the endpoint map names it, or as a route beside the map would be named. */
  key: string;
  /** The admin map's endpoints are named by its keys. */
  map?: 'admin';
  /** Path parameters (`:id`). */
  params?: z.ZodType;
  /** A list answer, with its total in Content-Range. */
  list?: boolean;
  query?: z.ZodType;
  body?: z.ZodType;
  /** The answer is a stream of server-sent events rather than the map's answer for `key`. */
  events?: boolean;
}

export interface DocumentedRoute extends EndpointDoc {
  method: string;
  /** Fastify's form, e.g. /v1/Product. */
  url: string;
}

const schemas = contractSchemas as ContractSchemas;
const refusalSchema = schemas.refusal;

const adminRefusalText: Record<number, string> = {
  401: 'No staff session: the cookie is missing, ended or expired, or the sign-in is not finished',
  403: 'The role may not do this, or a write came without the X-Velmora-Admin header',
  404: 'No such record',
  409: 'The record\'s state forbids it (in use, has orders, overlaps another)',
  413: 'The body or the uploaded file is larger than the server takes',
  415: 'The body is neither JSON nor (for uploads) multipart',
  429: 'Too many sign-ins or codes for this account or from this address; try again later',
};

const refusalText: Record<number, string> = {
  400: 'Refused: a query value, header or body field is invalid, or the request cannot be done as asked',
  401: 'No session: the `auth` header is missing, empty or unknown (the app signs out)',
  403: 'A guest asked for what only members may do',
  404: 'What the request names does not exist, or is not the caller\'s',
  409: 'In conflict with the current state of what the request names',
  413: 'The body is larger than the server takes',
  415: 'The body is not JSON',
  422: 'The `Idempotency-Key` was sent before with a different request',
  429: 'Too many attempts for this e-mail or from this address; try again later',
  500: 'An unexpected failure, logged with its request id; no detail is given',
  502: 'Refused with a message the app shows as it is',
  503: 'The server is busy, its database cannot be reached, or no answer came within the request deadline; try again',
};

const headerText: Record<DocumentedHeader, string> = {
  'Accept-Language': 'Language of the answer and its messages when no session says otherwise ("ar", "en"; weights are read)',
  'Idempotency-Key': 'A key of the caller\'s choosing: the same request sent again with it answers the first order instead of placing another',
};

// Fastify parses a body for these methods: each may be refused as malformed, oversized or not JSON.
const methodsWithBody = new Set(['POST', 'PUT', 'DELETE']);

/** The refusals a route can answer: from its access, its input and its method, and those it declares. */
function refusalsOf(r: DocumentedRoute): number[] {
  const statuses = new Set<number>([...(r.refusals ?? []), 500, 503]);
  if (r.map === 'admin') {
    if (r.params || r.query || r.body || methodsWithBody.has(r.method)) statuses.add(400);
    if (r.access !== 'staffOpen') statuses.add(401);
    if (r.access === 'staff' || r.method !== 'GET') statuses.add(403);
    if (r.params) statuses.add(404);
    if (methodsWithBody.has(r.method)) statuses.add(413).add(415);
    return [...statuses].sort((a, b) => a - b);
  }
  // the stream reads its ticket leniently: a bad one counts as none (401)
  if ((r.query && !r.events) || r.body || methodsWithBody.has(r.method)) statuses.add(400);
  if (r.access !== 'none') statuses.add(401);
  if (r.access === 'member') statuses.add(403);
  if (methodsWithBody.has(r.method)) statuses.add(413).add(415);
  return [...statuses].sort((a, b) => a - b);
}

const securityOf: Record<Access, Array<Record<string, string[]>>> = {
  none: [],
  optional: [{}, { session: [] }],
  caller: [{ session: [] }],
  member: [{ session: [] }],
  callerOrTicket: [{ session: [] }, { ticket: [] }],
  staffOpen: [],
  staffSession: [{ staffSession: [] }],
  staff: [{ staffSession: [] }],
};

/** "GET Product/Reviews" → "getProductReviews": letters and digits only, and stable while the key is. */
export function operationIdOf(key: string, map?: 'admin'): string {
  if (map === 'admin') return operationIdOf(key.replace(' ', ' admin/'));
  const [method = '', path = ''] = key.split(' ');
  const words = path.split(/[^A-Za-z0-9]+/).filter(Boolean);
  return method.toLowerCase() + words.map((w) => w[0].toUpperCase() + w.slice(1)).join('');
}

// The parts of a schema's definition read here (zod's own, stable for tools that walk schemas).
interface Zod {
  _zod: { def: { type: string; in?: Zod; out?: Zod; defaultValue?: unknown; checks?: Array<{ _zod: { def: { pattern?: unknown } } }> } };
}

/** The stages a value passes through: `a.pipe(b).transform(f)` gives a, b, f. */
function stagesOf(schema: Zod): Zod[] {
  const def = schema._zod.def;
  return def.type === 'pipe' && def.in && def.out ? [...stagesOf(def.in), ...stagesOf(def.out)] : [schema];
}

const digitsPattern = /^\^\\d\{1,(\d+)\}\$$/;

/**
 * The range of a whole number the schema reads, as a JSON number or as a text of digits (a query
 * value), or undefined when it reads something else. The input side alone would show only the text.
 */
function wholeNumberRange(schema: Zod): { minimum: number; maximum: number } | undefined {
  const stages = stagesOf(schema);
  const numbers = stages.filter((s): s is Zod & z.ZodNumber => s instanceof z.ZodNumber);
  if (!numbers.some((n) => n.isInt)) return undefined;
  let minimum = Math.max(...numbers.map((n) => n.minValue ?? -Infinity));
  let maximum = Math.min(...numbers.map((n) => n.maxValue ?? Infinity));
  const input = stages[0];
  if (input instanceof z.ZodString) {
    const patterns = (input._zod.def.checks ?? []).map((c) => c._zod.def.pattern).filter((p) => p instanceof RegExp);
    const digits = patterns.map((p) => digitsPattern.exec(p.source)?.[1]).find(Boolean);
    if (!digits) return undefined;
    minimum = Math.max(minimum, 0);
    maximum = Math.min(maximum, 10 ** Number(digits) - 1);
  } else if (!(input instanceof z.ZodNumber) && input._zod.def.type !== 'union') {
    return undefined;
  }
  return { minimum, maximum };
}

/** What a caller may send: the input side of a schema, whole numbers given as the integers they are. */
function inputSchemaOf(schema: z.ZodType): JsonSchema {
  const json = z.toJSONSchema(schema, {
    io: 'input',
    unrepresentable: 'any',
    target: 'draft-2020-12',
    override: ({ zodSchema, jsonSchema }) => {
      const zod = zodSchema as unknown as Zod;
      if (zod._zod.def.type === 'pipe') {
        const range = wholeNumberRange(zod);
        if (!range) return;
        for (const key of Object.keys(jsonSchema)) delete jsonSchema[key];
        Object.assign(jsonSchema, { type: 'integer', ...range });
      } else if (zod._zod.def.type === 'default' && jsonSchema.default === undefined) {
        // left out where the input side is a text, though the default is what an absent value means
        jsonSchema.default = zod._zod.def.defaultValue;
      }
    },
  }) as JsonSchema;
  // the document names its dialect once, at the top
  delete json.$schema;
  return json;
}

type ObjectSchema = { properties?: Record<string, JsonSchema>; required?: string[] };

function parametersOf(r: DocumentedRoute): JsonSchema[] {
  const path = r.params ? (inputSchemaOf(r.params) as ObjectSchema) : {};
  const inPath = Object.entries(path.properties ?? {}).map(([name, schema]) => ({ name, in: 'path', required: true, schema }));
  const query = r.query ? (inputSchemaOf(r.query) as ObjectSchema) : {};
  const inQuery = Object.entries(query.properties ?? {}).map(([name, schema]) => ({
    name,
    in: 'query',
    required: query.required?.includes(name) ?? false,
    schema,
  }));
  const inHeaders = Object.entries(r.headers ?? {}).map(([name, schema]) => ({
    name,
    in: 'header',
    required: false,
    description: headerText[name as DocumentedHeader],
    schema: inputSchemaOf(schema),
  }));
  // a cross-site form cannot send it: every admin write needs it
  const writeHeader =
    r.map === 'admin' && r.method !== 'GET'
      ? [{ name: ADMIN_CSRF_HEADER, in: 'header', required: true, description: 'Must be "1" on every admin request but a GET', schema: { const: ADMIN_CSRF_VALUE } }]
      : [];
  return [...inPath, ...inQuery, ...inHeaders, ...writeHeader];
}

// The stream as the list of its events, each with the fields of its lines (`event:`, `id:`, `data:`, `retry:`).
const eventStream = {
  type: 'array',
  items: {
    oneOf: [
      {
        type: 'object',
        description: 'Sent once the stream is attached: from here on no push is missed',
        properties: { event: { const: 'ready' }, data: { const: '{}' }, retry: { type: 'integer' } },
        required: ['event', 'data'],
      },
      {
        type: 'object',
        description: 'One push',
        properties: {
          event: { const: 'message' },
          id: { type: 'string' },
          data: { type: 'string', contentMediaType: 'application/json', contentSchema: schemas.pushMessage },
        },
        required: ['event', 'id', 'data'],
      },
    ],
  },
};

function answerOf(r: DocumentedRoute): JsonSchema {
  if (r.events) {
    return {
      description: 'Server-sent events: `ready`, then a `message` for each push; a comment every 15 s keeps the stream open',
      content: { 'text/event-stream': { schema: eventStream } },
    };
  }
  const schema = (r.map === 'admin' ? schemas.adminAnswers : schemas.answers)[r.key];
  if (!schema) throw new Error(`no answer schema for ${r.key}: run npm run contract-schemas -w server`);
  const total = r.list
    ? { headers: { [ADMIN_TOTAL_HEADER]: { description: 'The window and the whole list\'s total: `<resource> <first>-<last>/<total>`', schema: { type: 'string' } } } }
    : {};
  return { description: 'The answer', ...total, content: { 'application/json': { schema } } };
}

function operationOf(r: DocumentedRoute): JsonSchema {
  const responses: Record<string, JsonSchema> = { 200: answerOf(r) };
  for (const status of refusalsOf(r)) {
    const description = (r.map === 'admin' ? adminRefusalText[status] : undefined) ?? refusalText[status];
    responses[status] = { description, content: { 'application/json': { schema: refusalSchema } } };
  }
  const parameters = parametersOf(r);
  return {
    operationId: operationIdOf(r.key, r.map),
    summary: r.map === 'admin' ? `admin: ${r.key}` : r.key,
    security: securityOf[r.access],
    ...(parameters.length ? { parameters } : {}),
    ...(r.body ? { requestBody: { required: true, content: { 'application/json': { schema: inputSchemaOf(r.body) } } } } : {}),
    responses,
  };
}

/** A route's address as OpenAPI writes it: /admin/v1/products/:id → /admin/v1/products/{id}. */
export const openApiPath = (url: string) => url.replace(/:([A-Za-z]+)/g, '{$1}');

/** An OpenAPI 3.1 document of the registered endpoints: requests, answers, refusals and access. */
export function openApiDocument(routes: DocumentedRoute[], version: string): JsonSchema {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const r of routes) (paths[openApiPath(r.url)] ??= {})[r.method.toLowerCase()] = operationOf(r);
  return {
    openapi: '3.1.0',
    info: {
      title: 'Velmora shop API',
      version,
      description:
        'The shop\'s REST API. Every request may carry `Content-Type: application/json`, also without a body. ' +
        'Every refusal is JSON with `msg`, a text for the user. Before routing, a path that names no endpoint is answered 404, ' +
        'a request too slow to arrive 408 and headers too large 431, in the same form.',
    },
    servers: [{ url: '/' }],
    paths,
    components: {
      schemas: schemas.components,
      securitySchemes: {
        session: { type: 'apiKey', in: 'header', name: 'auth', description: 'The session token from Signin, Guest or Signup; empty counts as none' },
        ticket: { type: 'apiKey', in: 'query', name: 'ticket', description: 'A single-use ticket from POST push/ticket, valid 60 s' },
        staffSession: { type: 'apiKey', in: 'cookie', name: ADMIN_SESSION_COOKIE, description: 'The back office\'s session cookie, set by POST /admin/v1/session' },
      },
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The API's description as JSON text (GET /v1/openapi.json), of the endpoints registered once describeEndpoints ran. */
    apiDescription(): string;
  }
}

/** Collects the endpoints registered from here on, and gives their description once they are all in. */
export function describeEndpoints(app: FastifyInstance, version: string): () => string {
  const routes: DocumentedRoute[] = [];
  app.addHook('onRoute', (r) => {
    const endpoint = r.config?.endpoint;
    if (!endpoint) return;
    for (const method of [r.method].flat()) if (method !== 'HEAD') routes.push({ ...endpoint, method, url: r.url });
  });
  let text: string | undefined;
  const description = () => (text ??= JSON.stringify(openApiDocument(routes, version)));
  app.decorate('apiDescription', description);
  return description;
}
