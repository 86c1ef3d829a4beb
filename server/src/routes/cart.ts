import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { CART_QTY_MAX, CART_QTY_MIN, type AddToCartBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireMember } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { languageFor } from '../http/language.ts';
import { message } from '../domain/messages.ts';
import { addBundleToCart, addToCart, type AddRefusal } from '../domain/cartLines.ts';
import { cartAnswer } from '../domain/cartAnswer.ts';
import { shopViewOf } from '../domain/shopView.ts';
import { bodyId } from './numbers.ts';

const addBody = z.object({
  product: bodyId,
  Qty: z.number().int().min(CART_QTY_MIN).max(CART_QTY_MAX),
}) satisfies z.ZodType<AddToCartBody>;

const refusal = (key: AddRefusal, languageId: number) => new HttpError(400, message(key, languageId));

/** The cart: members only; a guest is asked to sign in (403). */
export function cartRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET Cart', {}, async ({ request }) => {
      const caller = await requireMember(ctx, request);
      return cartAnswer(ctx.db, await shopViewOf(ctx, caller, languageFor(ctx, request, caller)), caller.accountId);
    });

    route(app, 'POST Cart', { body: addBody }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      const result = await addToCart(ctx.db, caller, body.product, body.Qty);
      if (!result.ok) throw refusal(result.refusal, caller.languageId);
      return result.value;
    });

    route(app, 'POST Cart/Bundle', { body: addBody }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      const result = await addBundleToCart(ctx.db, caller, body.product, body.Qty);
      if (!result.ok) throw refusal(result.refusal, caller.languageId);
      return { bundle: body.product, lines: result.value };
    });
  };
}
