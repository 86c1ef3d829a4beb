import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { HttpError } from './errors.ts';
import { message } from '../texts/messages.ts';
import { liveCaller } from '../domain/accounts/sessions.ts';
import { hashToken } from '../domain/accounts/tokens.ts';
import { isDatabaseUnavailable } from '../db/errors.ts';
import type { Caller } from '../domain/accounts/caller.ts';


export function authToken(request: FastifyRequest): string {
  const raw = request.headers.auth;
  // A header of spaces alone trims to '' and so counts as no token.
  return typeof raw === 'string' ? raw.trim() : '';
}

/**
 * The caller of a read of the shared catalogue, or null for a visitor without a token. An unknown
 * token is still a 401. While the database is away, a caller found lately still reads what is kept.
 */
export async function optionalCaller(ctx: AppContext, request: FastifyRequest): Promise<Caller | null> {
  const token = authToken(request);
  if (!token) return null;
  const hash = hashToken(token);
  const recalled = ctx.answers.awayUntil > Date.now() ? ctx.recentCallers.recall(hash) : undefined;
  if (recalled) return recalled;
  try {
    const caller = await liveCaller(ctx, token, hash);
    if (!caller) return unauthorised(ctx);
    ctx.recentCallers.remember(hash, caller);
    return caller;
  } catch (error) {
    const kept = isDatabaseUnavailable(error) ? ctx.recentCallers.recall(hash) : undefined;
    if (!kept) throw error;
    return kept;
  }
}

/** The caller of anything personal, found in the database now: no answer without it. */
export async function requireCaller(ctx: AppContext, request: FastifyRequest): Promise<Caller> {
  const token = authToken(request);
  return (token ? await liveCaller(ctx, token) : undefined) ?? unauthorised(ctx);
}

/** Members-only actions: a guest gets 403 with a message. */
export async function requireMember(ctx: AppContext, request: FastifyRequest): Promise<Caller> {
  const caller = await requireCaller(ctx, request);
  if (caller.isGuest) throw new HttpError(403, message('membersOnly', caller.languageId));
  return caller;
}

/**
 * Returning `never` lets `?? unauthorised(ctx)` keep the type Caller. No caller is known here, so
 * the text is in the default language.
 */
function unauthorised(ctx: AppContext): never {
  throw new HttpError(401, message('signInRequired', ctx.settings.DEFAULT_LANGUAGE));
}

