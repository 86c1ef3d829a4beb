import type { FastifyRequest } from 'fastify';
import { LANGUAGE_AR, LANGUAGE_EN } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import type { Caller } from '../domain/accounts/caller.ts';

// The languages the shop has texts in, by the primary subtag of a language tag.
const languageIds: Record<string, number> = { ar: LANGUAGE_AR, en: LANGUAGE_EN };

/**
 * The first language of an `Accept-Language` header that the shop speaks, by weight
 * ("en-GB;q=0.9, ar" gives Arabic), or null. The app sends its current language this way;
 * it says nothing about an account.
 */
export function acceptedLanguage(header: string | undefined): number | null {
  const wanted = (header ?? '')
    .split(',')
    .map((part, order) => {
      const [tag = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q === undefined ? 1 : Number(q.slice(2));
      return { id: languageIds[tag.split('-')[0] ?? ''], weight: Number.isFinite(weight) ? weight : 0, order };
    })
    .filter((entry) => entry.id !== undefined && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order);
  return wanted[0]?.id ?? null;
}

/**
 * The language a request is answered in: the caller's own when the request carries a known
 * token; else the one the request asks for in `Accept-Language`; else the shop's default.
 */
export function languageFor(ctx: AppContext, request: FastifyRequest, caller: Pick<Caller, 'languageId'> | null): number {
  return caller?.languageId ?? acceptedLanguage(request.headers['accept-language']) ?? ctx.settings.DEFAULT_LANGUAGE;
}
