import SwaggerParser from '@apidevtools/swagger-parser';
import { createConfig, lintFromString } from '@redocly/openapi-core';
import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020.js';
import { openApiPath } from '../http/openapi.ts';

// Checks of the API's description: the document itself by two independent OpenAPI tools, and
// answers against it by a JSON Schema validator.

type Operation = { responses: Record<string, { content?: Record<string, unknown> }> };
export interface OpenApiDocument {
  paths: Record<string, Record<string, Operation>>;
  [key: string]: unknown;
}

/** What Redocly's recommended rules and swagger-parser's validation find wrong with the document (nothing, we hope). */
export async function openApiProblems(document: OpenApiDocument): Promise<string[]> {
  const config = await createConfig({
    extends: ['recommended'],
    rules: {
      // a private API of one shop: no licence to name
      'info-license': 'off',
      // some endpoints refuse nothing a caller can change (the languages list, the countries)
      'operation-4xx-response': 'off',
    },
  });
  const lint = await lintFromString({ source: JSON.stringify(document), absoluteRef: 'openapi.json', config });
  const problems = lint.map((p) => `redocly ${p.severity} ${p.ruleId}: ${p.message} (${p.location[0]?.pointer ?? ''})`);
  try {
    // it dereferences the document it is given in place
    await SwaggerParser.validate(structuredClone(document) as never);
  } catch (error) {
    problems.push(`swagger-parser: ${(error as Error).message}`);
  }
  return problems;
}

/** One answer as the server sent it. */
export interface SentAnswer {
  method: string;
  /** The route's address as registered, e.g. /v1/Product. */
  route: string;
  status: number;
  contentType: string;
  body: string;
}

const pointerPart = (text: string) => text.replaceAll('~', '~0').replaceAll('/', '~1');

/** Checks answers against the description of their route and status. */
export class AnswerChecker {
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true, validateSchema: false });
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(private readonly document: OpenApiDocument) {
    this.ajv.addSchema(document, 'openapi.json');
  }

  /** Why the answer does not match the document, or undefined when it does or its route is not described. */
  problemWith(answer: SentAnswer): string | undefined {
    const method = answer.method.toLowerCase();
    const route = openApiPath(answer.route);
    const operation = this.document.paths[route]?.[method];
    if (!operation) return undefined;
    const response = operation.responses[String(answer.status)];
    if (!response) return `status ${answer.status} is not among the answers described`;
    const mediaType = Object.keys(response.content ?? {})[0] ?? '';
    if (!answer.contentType.startsWith(mediaType)) return `answered as ${answer.contentType}, described as ${mediaType}`;
    if (mediaType !== 'application/json') return undefined;
    let value: unknown;
    try {
      value = JSON.parse(answer.body);
    } catch {
      return 'the body is not JSON';
    }
    const validate = this.validatorFor(route, method, answer.status);
    return validate(value) ? undefined : this.ajv.errorsText(validate.errors, { dataVar: 'answer' });
  }

  private validatorFor(route: string, method: string, status: number): ValidateFunction {
    const ref = `openapi.json#/paths/${pointerPart(route)}/${method}/responses/${status}/content/application~1json/schema`;
    let validate = this.validators.get(ref);
    if (!validate) {
      validate = this.ajv.getSchema(ref);
      if (!validate) throw new Error(`cannot compile ${ref}`);
      this.validators.set(ref, validate);
    }
    return validate;
  }
}

// Every test app serves the same document: its schemas are compiled once per test process.
const checkers = new Map<string, AnswerChecker>();

export function answerCheckerFor(documentText: string): AnswerChecker {
  let checker = checkers.get(documentText);
  if (!checker) {
    checker = new AnswerChecker(JSON.parse(documentText) as OpenApiDocument);
    checkers.set(documentText, checker);
  }
  return checker;
}
