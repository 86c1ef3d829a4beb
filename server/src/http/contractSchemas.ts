import { fileURLToPath } from 'node:url';
import { createGenerator } from 'ts-json-schema-generator';

// JSON Schemas of the contract's answers, made from its TypeScript types, so the API's description
// has no second source to drift from them. `npm run contract-schemas -w server` writes them to
// contractSchemas.json beside this file (the server reads that file, never the generator); a test
// fails while the file differs from what the types give.

export type JsonSchema = Record<string, unknown>;

export interface ContractSchemas {
  /** The answer of every endpoint of the map, by its key ("GET Product"). */
  answers: Record<string, JsonSchema>;
  /** The answer of every endpoint of the admin map, by its key ("GET products/:id"). */
  adminAnswers: Record<string, JsonSchema>;
  /** The body of every refusal. */
  refusal: JsonSchema;
  /** The data of each message of the push stream. */
  pushMessage: JsonSchema;
  /** The named types the schemas above refer to, as `#/components/schemas/<name>`. */
  components: Record<string, JsonSchema>;
}

const contractDir = fileURLToPath(new URL('../../../contract/', import.meta.url));
export const contractSchemasFile = fileURLToPath(new URL('./contractSchemas.json', import.meta.url));

const DEFINITIONS = '#/definitions/';
const COMPONENTS = '#/components/schemas/';
// what an OpenAPI document allows as a component's name
const COMPONENT_NAME = /^[A-Za-z0-9._-]+$/;

/** Every `$ref` in `value`, pointed at the components instead of the generator's definitions. */
function pointAtComponents(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(pointAtComponents);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => {
      if (key !== '$ref' || typeof inner !== 'string') return [key, pointAtComponents(inner)];
      const name = decodeURIComponent(inner.slice(DEFINITIONS.length));
      if (!inner.startsWith(DEFINITIONS) || !COMPONENT_NAME.test(name)) throw new Error(`cannot name ${inner} as a component`);
      return [key, COMPONENTS + name];
    }),
  );
}

export function generateContractSchemas(): ContractSchemas {
  const generated = createGenerator({
    path: `${contractDir}src/documentedShapes.ts`,
    tsconfig: `${contractDir}tsconfig.json`,
    type: 'DocumentedShapes',
    expose: 'export',
    jsDoc: 'extended',
    // the typecheck of the contract is its own step
    skipTypeCheck: true,
  }).createSchema('DocumentedShapes');
  const definitions = { ...(generated.definitions as Record<string, JsonSchema>) };
  type Answers = { properties: Record<string, JsonSchema> };
  const root = definitions.DocumentedShapes as { properties: { answers: Answers; adminAnswers: Answers; refusal: JsonSchema; pushMessage: JsonSchema } };
  delete definitions.DocumentedShapes;

  // Each answer is written as AnswerOf<"KEY"> (AdminAnswerOf<"KEY">), an alias of the named type (or list) it resolves to.
  const aliasOf = (schema: JsonSchema) => (typeof schema.$ref === 'string' ? decodeURIComponent(schema.$ref.slice(DEFINITIONS.length)) : '');
  const isAlias = (name: string) => name.startsWith('AnswerOf<') || name.startsWith('AdminAnswerOf<');
  const resolved = (all: Answers) =>
    Object.fromEntries(Object.entries(all.properties).map(([key, schema]) => [key, isAlias(aliasOf(schema)) ? definitions[aliasOf(schema)] : schema]));
  const answers = resolved(root.properties.answers);
  const adminAnswers = resolved(root.properties.adminAnswers);
  for (const name of Object.keys(definitions)) if (isAlias(name)) delete definitions[name];

  return pointAtComponents({
    answers,
    adminAnswers,
    refusal: root.properties.refusal,
    pushMessage: root.properties.pushMessage,
    components: definitions,
  }) as ContractSchemas;
}

/** The text contractSchemas.json holds. */
export const contractSchemasText = (schemas: ContractSchemas) => `${JSON.stringify(schemas, null, 2)}\n`;
