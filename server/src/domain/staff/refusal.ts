import { isUniqueViolation } from '../../db/errors.ts';
import type { MessageKey } from '../../texts/messages.ts';

export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415;

/**
 * A staff request the shop's rules refuse, with the message's key; the admin routes answer it as
 * `{ msg }` in the staff member's language. Thrown inside a write transaction, it also undoes the write.
 */
export class Refusal extends Error {
  constructor(
    readonly status: RefusalStatus,
    readonly key: MessageKey,
    readonly values: Record<string, string | number> = {},
  ) {
    super(key);
  }
}

export const notFound = (): Refusal => new Refusal(404, 'recordNotFound');

/**
 * `write`, refused with `key` (409) when it meets a unique value another write took: checking
 * first leaves a moment in which a second writer can take it.
 */
export async function takenOr<T>(write: Promise<T>, key: MessageKey): Promise<T> {
  try {
    return await write;
  } catch (error) {
    if (isUniqueViolation(error)) throw new Refusal(409, key);
    throw error;
  }
}
