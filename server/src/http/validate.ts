import type { z } from 'zod';
import { HttpError } from './errors.ts';
import { message } from '../domain/messages.ts';

/**
 * Checks a body or query against its schema. A failure is a 400 whose msg names the field,
 * so a developer sees what is wrong while a user sees a short sentence in their language.
 */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown, languageId: number): z.infer<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const first = result.error.issues[0];
  const where = first?.path.length ? ` (${first.path.join('.')})` : '';
  throw new HttpError(400, message('invalidRequest', languageId) + where);
}
