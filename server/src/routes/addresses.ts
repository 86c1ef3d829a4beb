/*
 * Registers the GET, POST and DELETE handlers through which a caller lists, saves and removes
 * addresses. Each handler resolves the caller first, because the account id that scopes the
 * database work and the language of the texts both come from it. Body and query are read only
 * after that, through functions that take the caller's language. The domain functions report a
 * refusal as a return value, and the handlers here turn it into an HttpError.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { ADDRESS_TEXT_MAX, type AddressBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireCaller } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { deleteAddress, findOwnAddress, listAddresses, saveAddress } from '../domain/accounts/addresses.ts';
import { bodyId, queryId } from './numbers.ts';

// Lengths are checked after trimming, with their own message; the schema's own bound only limits the work.
const text = z
  .string()
  .max(10_000)
  .transform((s) => s.trim())
  .meta({ maxLength: ADDRESS_TEXT_MAX });
// Shown by the form; the stored names follow the ids.
const shownName = z.string().max(ADDRESS_TEXT_MAX).optional();

/**
 * An id of 0 is accepted besides whatever bodyId allows. The two shown names may be left out, but
 * null is refused, since optional() admits only undefined.
 */
const addressBody = z.object({
  id: z.union([z.literal(0), bodyId]),
  isDefault: z.boolean(),
  name: text,
  email: text,
  phone: text,
  countryId: bodyId,
  countryName: shownName,
  cityId: bodyId,
  cityName: shownName,
  address1: text,
  address2: text,
  postCode: text,
}) satisfies z.ZodType<AddressBody>;

const deleteQuery = z.object({ id: queryId });

/** GET, POST and DELETE address: always among the caller's own addresses. Guests keep addresses too. */
export function addressRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET address', { access: 'caller' }, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      return { addresses: await listAddresses(ctx.db, caller.accountId, caller.languageId) };
    });

    route(app, 'POST address', { body: addressBody, access: 'caller', refusals: [404] }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      const body = input.body(caller.languageId);
      const result = await saveAddress(ctx, caller.accountId, body);
      if (!result.ok) throw new HttpError(result.status, message(result.refusal, caller.languageId));
      // The lookup uses result.id rather than body.id, which may have been 0. Reading the row
      // again lets the answer carry the address as stored, in the caller's language.
      const saved = await findOwnAddress(ctx.db, caller.accountId, result.id, caller.languageId);
      // The save has just reported success, so a missing row is no refusal the client could act
      // on: a plain Error, not an HttpError.
      if (!saved) throw new Error('saved address not found');
      return saved;
    });

    route(app, 'DELETE address', { query: deleteQuery, access: 'caller', refusals: [404] }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      const { id } = input.query(caller.languageId);
      if (!(await deleteAddress(ctx, caller.accountId, id))) throw new HttpError(404, message('addressNotFound', caller.languageId));
      return { done: true };
    });
  };
}
