import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { HttpError } from './errors.ts';
import { message } from '../domain/messages.ts';
import { liveCaller } from '../domain/accounts/sessions.ts';
import type { Caller } from '../domain/accounts/caller.ts';


export function authToken(request: FastifyRequest): string {
  const raw = request.headers.auth;
  return typeof raw === 'string' ? raw.trim() : '';
}

/** The caller, or null for a visitor without a token. An unknown token is still a 401. */
export async function optionalCaller(ctx: AppContext, request: FastifyRequest): Promise<Caller | null> {
  const token = authToken(request);
  if (!token) return null;
  return (await liveCaller(ctx, token)) ?? unauthorised(ctx);
}

export async function requireCaller(ctx: AppContext, request: FastifyRequest): Promise<Caller> {
  const caller = await optionalCaller(ctx, request);
  return caller ?? unauthorised(ctx);
}

/** Members-only actions: a guest gets 403 with a message. */
export async function requireMember(ctx: AppContext, request: FastifyRequest): Promise<Caller> {
  const caller = await requireCaller(ctx, request);
  if (caller.isGuest) throw new HttpError(403, message('membersOnly', caller.languageId));
  return caller;
}

function unauthorised(ctx: AppContext): never {
  throw new HttpError(401, message('signInRequired', ctx.settings.DEFAULT_LANGUAGE));
}

