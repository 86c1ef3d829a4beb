import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { LocationBody, ProfileBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireCaller, requireMember } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { mustFindAccount, profileAnswer, updateLocation, updateProfile } from '../domain/accounts/accounts.ts';

const locationBody = z.object({
  lat: z.number().finite().min(-90).max(90),
  lng: z.number().finite().min(-180).max(180),
}) satisfies z.ZodType<LocationBody>;

const profileBody = z.object({
  name: z.string().max(200),
  // 1 male, 2 female
  gender: z.number().int().min(1).max(2),
  birthday: z.string().max(40),
}) satisfies z.ZodType<ProfileBody>;

/**
 * A date-time text that begins with a real year-month-day no later than today (UTC), or empty.
 * What follows the date is the picker's time of day, kept as sent.
 */
export function isBirthday(text: string, now = Date.now()): boolean {
  if (text === '') return true;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  const real = date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3]) && Number(m[1]) >= 1900;
  return real && date.toISOString().slice(0, 10) <= new Date(now).toISOString().slice(0, 10);
}

/** GET and POST Profile, POST Profile/Location: always the caller's own account, never one named in the request. */
export function profileRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET Profile', { access: 'caller' }, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      return profileAnswer(await mustFindAccount(ctx.db, caller.accountId));
    });

    // Members only: a guest has no name or birthday to keep.
    route(app, 'POST Profile', { body: profileBody, access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      if (!isBirthday(body.birthday)) throw new HttpError(400, message('invalidDate', caller.languageId));
      return profileAnswer(await updateProfile(ctx.db, caller.accountId, body));
    });

    // Guests choose a location too (the location picker follows guest entry).
    route(app, 'POST Profile/Location', { body: locationBody, access: 'caller' }, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      // Any fault in a location gets one message of its own rather than the field's name.
      const parsed = locationBody.safeParse(request.body ?? {});
      if (!parsed.success) throw new HttpError(400, message('invalidLocation', caller.languageId));
      await updateLocation(ctx.db, caller.accountId, parsed.data);
      return parsed.data;
    });
  };
}
