import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type {} from '@fastify/cookie';
import {
  ADMIN_SESSION_COOKIE,
  canAccess,
  type AdminAction,
  type AdminAnswerOf,
  type AdminBodyOf,
  type AdminEndpointKey,
  type AdminHttpMethod,
  type AdminParamsOf,
  type AdminResource,
  type MultipartBody,
  type StaffSessionStage,
} from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { message, type MessageKey } from '../texts/messages.ts';
import { Refusal } from '../domain/staff/refusal.ts';
import { findStaffCaller, type StaffCaller } from '../domain/staff/sessions.ts';
import { TooManyCodes } from '../domain/staff/steps.ts';
import { HttpError } from './errors.ts';
import { acceptedLanguage } from './language.ts';
import type { Access, RefusalStatus } from './openapi.ts';
import { tooManyAttempts } from './throttled.ts';
import { parseInput } from './validate.ts';

/**
 * Who may call an admin endpoint: anyone (signing in), any live staff session in one of the given
 * stages (the sign-in steps), or a session that is `ready` and whose role has the grant.
 */
export type StaffAccess = { open: true } | { stages: readonly StaffSessionStage[] } | { grant: readonly [AdminResource, AdminAction] };

type Slot<T, Name extends string> = [T] extends [undefined] ? object : { [K in Name]: z.ZodType<T> };

/** Schemas an admin endpoint must have: for its path parameters, its query (lists) and its JSON body. */
export type AdminSchemasOf<K extends AdminEndpointKey> = Slot<AdminParamsOf<K>, 'params'> &
  (AdminBodyOf<K> extends MultipartBody ? object : Slot<AdminBodyOf<K>, 'body'>) & { query?: z.ZodType };

export type AdminRouteSpec<K extends AdminEndpointKey> = AdminSchemasOf<K> & {
  access: StaffAccess;
  refusals?: readonly RefusalStatus[];
};

type Parsed<S, Slot extends string> = S extends Record<Slot, infer Schema extends z.ZodType> ? z.output<Schema> : undefined;

/** What an admin handler gets: the request and reply, the staff member (null where access is open), the language, and its checked input. */
export interface AdminInput<S, Staff> {
  request: FastifyRequest;
  reply: FastifyReply;
  staff: Staff;
  lang: number;
  params: Parsed<S, 'params'>;
  query: Parsed<S, 'query'>;
  body: Parsed<S, 'body'>;
}

type StaffOf<S> = S extends { access: { open: true } } ? null : StaffCaller;

/** The staff member's language for messages: what the back office asks for, else the shop's default. */
export const staffLanguage = (ctx: AppContext, request: FastifyRequest) => acceptedLanguage(request.headers['accept-language']) ?? ctx.settings.DEFAULT_LANGUAGE;

/** A refusal's text, its placeholders filled in. */
export function refusalText(refusal: Refusal, lang: number): string {
  return message(refusal.key, lang, refusal.values);
}

export const refuse = (status: number, key: MessageKey, lang: number): never => {
  throw new HttpError(status, message(key, lang));
};

const accessOf = (access: StaffAccess): Access => ('open' in access ? 'staffOpen' : 'stages' in access ? 'staffSession' : 'staff');

/** The staff member of the request's cookie, checked against the route's access; refusals are 401 and 403. */
export async function staffFor(ctx: AppContext, request: FastifyRequest, access: StaffAccess, lang: number): Promise<StaffCaller | null> {
  if ('open' in access) return null;
  const token = request.cookies[ADMIN_SESSION_COOKIE] ?? '';
  const staff = await findStaffCaller(ctx.db, ctx.settings, token);
  if (!staff) return refuse(401, 'staffSignInRequired', lang);
  if ('stages' in access) {
    if (!access.stages.includes(staff.stage)) refuse(401, 'staffStepRequired', lang);
    return staff;
  }
  if (staff.stage !== 'ready') refuse(401, 'staffStepRequired', lang);
  if (!canAccess(staff.role, access.grant[0], access.grant[1])) refuse(403, 'staffForbidden', lang);
  return staff;
}

/** Turns the domain's refusals into answers: { msg } with their status, 429 with the wait for codes tried too often. */
export function asHttpError(error: unknown, lang: number): unknown {
  if (error instanceof Refusal) return new HttpError(error.status, refusalText(error, lang));
  if (error instanceof TooManyCodes) return tooManyAttempts(lang, error.retryAfterMs);
  return error;
}

/** The parts of an admin route the registration reads, whatever its key. */
export interface AdminRouteParts {
  params?: z.ZodType;
  query?: z.ZodType;
  body?: z.ZodType;
  access: StaffAccess;
  refusals?: readonly RefusalStatus[];
}

/** What a handler of any admin route gets. */
export type LooseAdminInput = Omit<AdminInput<object, StaffCaller | null>, 'params' | 'query' | 'body'> & { params: unknown; query: unknown; body: unknown };

/**
 * Registers an admin route from its key and parts; `adminRoute` (one endpoint) and the resource
 * helper (five of them) type it against the map. The session and role are checked before the
 * input, so nobody without access learns what the input must be.
 */
export function registerAdminRoute(
  app: FastifyInstance,
  ctx: AppContext,
  key: AdminEndpointKey,
  parts: AdminRouteParts,
  handler: (input: LooseAdminInput) => Promise<unknown>,
  options: { bodyLimit?: number } = {},
): void {
  const space = key.indexOf(' ');
  const method = key.slice(0, space) as AdminHttpMethod;
  const url = '/' + key.slice(space + 1);
  app.route({
    method,
    url,
    ...(options.bodyLimit ? { bodyLimit: options.bodyLimit } : {}),
    config: {
      endpoint: {
        key,
        map: 'admin',
        params: parts.params,
        query: parts.query,
        body: parts.body,
        access: accessOf(parts.access),
        refusals: parts.refusals,
        list: method === 'GET' && parts.query !== undefined,
      },
    },
    handler: async (request, reply) => {
      const lang = staffLanguage(ctx, request);
      try {
        const staff = await staffFor(ctx, request, parts.access, lang);
        return await handler({
          request,
          reply,
          staff,
          lang,
          params: parts.params ? parseInput(parts.params, request.params, lang) : undefined,
          query: parts.query ? parseInput(parts.query, request.query, lang) : undefined,
          body: parts.body ? parseInput(parts.body, request.body, lang) : undefined,
        });
      } catch (error) {
        throw asHttpError(error, lang);
      }
    },
  });
}

/**
 * Registers one endpoint of the admin map under the plugin's prefix: method and path from its key,
 * the schemas must produce the map's parameters and body, the handler the map's answer.
 */
export function adminRoute<K extends AdminEndpointKey, S extends AdminRouteSpec<K>>(
  app: FastifyInstance,
  ctx: AppContext,
  key: K,
  spec: S,
  handler: (input: AdminInput<S, StaffOf<S>>) => Promise<AdminAnswerOf<K>>,
  options: { bodyLimit?: number } = {},
): void {
  registerAdminRoute(app, ctx, key, spec as AdminRouteParts, (input) => handler(input as AdminInput<S, StaffOf<S>>), options);
}
