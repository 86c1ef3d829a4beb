import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { LocationBody, ProfileAnswer } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { parseInput } from '../http/validate.ts';
import { requireCaller, requireMember } from '../http/auth.ts';
import { message } from '../domain/messages.ts';
import { findAccount, profileAnswer } from '../domain/accounts.ts';

const locationBody = z.object({
  lat: z.number().finite().min(-90).max(90),
  lng: z.number().finite().min(-180).max(180),
});

const profileBody = z.object({
  name: z.string().max(200),
  gender: z.union([z.literal(1), z.literal(2)]),
  birthday: z.string().max(40),
});

/** A date-time text that begins with a real year-month-day, or empty. */
export function isBirthday(text: string): boolean {
  if (text === '') return true;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3]) && Number(m[1]) >= 1900;
}

/** GET and POST Profile, POST Profile/Location: always the caller's own account, never one named in the request. */
export function profileRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/Profile', async (request): Promise<ProfileAnswer> => {
      const caller = await requireCaller(ctx, request);
      const account = await findAccount(ctx.db, caller.accountId);
      if (!account) throw new Error('session without account');
      return profileAnswer(account);
    });

    // Members only: a guest has no name or birthday to keep.
    app.post('/Profile', async (request): Promise<ProfileAnswer> => {
      const caller = await requireMember(ctx, request);
      const body = parseInput(profileBody, request.body, caller.languageId);
      if (!isBirthday(body.birthday)) throw new HttpError(400, message('invalidDate', caller.languageId));
      await ctx.db
        .updateTable('accounts')
        .set({ name: body.name, gender: body.gender, birthday: body.birthday })
        .where('id', '=', caller.accountId)
        .execute();
      const account = await findAccount(ctx.db, caller.accountId);
      if (!account) throw new Error('session without account');
      return profileAnswer(account);
    });

    // Guests choose a location too (the location picker follows guest entry).
    app.post('/Profile/Location', async (request): Promise<LocationBody> => {
      const caller = await requireCaller(ctx, request);
      const parsed = locationBody.safeParse(request.body ?? {});
      if (!parsed.success) throw new HttpError(400, message('invalidLocation', caller.languageId));
      await ctx.db
        .updateTable('accounts')
        .set({ lat: parsed.data.lat, lng: parsed.data.lng })
        .where('id', '=', caller.accountId)
        .execute();
      return parsed.data;
    });
  };
}
