import type { z } from 'zod';
import { HttpError } from './errors.ts';
import { message } from '../texts/messages.ts';

// C0 controls and DEL, except tab, newline and carriage return: no text the shop keeps needs them,
// and U+0000 cannot be stored in PostgreSQL text at all. Lone UTF-16 surrogates are no character
// (the two databases store them differently), and the embedding, override and isolate controls
// can make a name or an address read otherwise than it is written; the direction marks stay, since
// keyboards put them into mixed Arabic and Latin text.
const controlCharacter =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The path (keys) to the first string, or key, in the value that holds a control character. */
export function controlCharacterAt(value: unknown, path: Array<string | number> = [], depth = 0): Array<string | number> | undefined {
  if (typeof value === 'string') return controlCharacter.test(value) ? path : undefined;
  // Deeper than any input we take: refused by the schema anyway; not walked further.
  if (depth > 32 || value === null || typeof value !== 'object') return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (controlCharacter.test(key)) return [...path, key];
    const found = controlCharacterAt(inner, [...path, Array.isArray(value) ? Number(key) : key], depth + 1);
    if (found) return found;
  }
  return undefined;
}

/**
 * Checks a body or query against its schema. A failure is a 400 whose msg names the field,
 * so a developer sees what is wrong while a user sees a short sentence in their language.
 * Every text of every input is checked for control characters first, whatever its schema says.
 */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown, languageId: number): z.infer<S> {
  const controlled = controlCharacterAt(value);
  if (controlled) throw new HttpError(400, message('controlCharacters', languageId) + where(controlled));
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const first = result.error.issues[0];
  throw new HttpError(400, message('invalidRequest', languageId) + where(first?.path ?? []));
}

const where = (path: ReadonlyArray<PropertyKey>) => (path.length ? ` (${path.map(String).join('.')})` : '');
