import { z } from 'zod';

/** What route() records of each endpoint of the map it registers. */
export interface DocumentedRoute {
  key: string;
  method: string;
  /** Fastify's form, e.g. /v1/Product. */
  url: string;
  query?: z.ZodType;
  body?: z.ZodType;
}

type JsonSchema = Record<string, unknown>;

// The input side: what a caller may send (before defaults and conversions are applied).
const schemaOf = (schema: z.ZodType): JsonSchema => {
  const json = z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any', target: 'draft-2020-12' }) as JsonSchema;
  // the document names its dialect once, at the top
  delete json.$schema;
  return json;
};

const refusal = { description: 'Refused; `msg` says why in the caller\'s language', content: { 'application/json': { schema: { type: 'object', properties: { msg: { type: 'string' } }, required: ['msg'] } } } };

/** An OpenAPI 3.1 document of the registered endpoints, their queries and bodies. */
export function openApiDocument(routes: DocumentedRoute[], version: string): Record<string, unknown> {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const r of routes) {
    const operation: Record<string, unknown> = {
      operationId: r.key,
      summary: r.key,
      responses: { 200: { description: 'The answer', content: { 'application/json': { schema: { type: 'object' } } } }, 400: refusal, 401: refusal },
    };
    if (r.query) {
      const query = schemaOf(r.query) as { properties?: Record<string, JsonSchema>; required?: string[] };
      operation.parameters = Object.entries(query.properties ?? {}).map(([name, schema]) => ({
        name,
        in: 'query',
        required: query.required?.includes(name) ?? false,
        schema,
      }));
    }
    if (r.body) operation.requestBody = { required: true, content: { 'application/json': { schema: schemaOf(r.body) } } };
    (paths[r.url] ??= {})[r.method.toLowerCase()] = operation;
  }
  return {
    openapi: '3.1.0',
    info: { title: 'Velmora shop API', version },
    components: { securitySchemes: { session: { type: 'apiKey', in: 'header', name: 'auth' } } },
    security: [{}, { session: [] }],
    paths,
  };
}
