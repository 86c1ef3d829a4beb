import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { Caller } from '../domain/caller.ts';

/**
 * The language a request is answered in: the caller's own, else the shop's default.
 * The request is passed so that a visitor's stated preference can be read here later.
 */
export function languageFor(ctx: AppContext, _request: FastifyRequest, caller: Pick<Caller, 'languageId'> | null): number {
  return caller?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
}
