import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { CART_QTY_MAX, CART_QTY_MIN, type AddBundleAnswer, type AddToCartAnswer, type CartAnswer } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireMember } from '../http/auth.ts';
import { parseInput } from '../http/validate.ts';
import { message } from '../domain/messages.ts';
import { addBundleToCart, addToCart, type AddRefusal } from '../domain/cartLines.ts';
import { cartAnswer } from '../domain/cartView.ts';
import { shopViewOf } from '../domain/shopView.ts';
import { bodyId } from './numbers.ts';

const addBody = z.object({
  product: bodyId,
  Qty: z.number().int().min(CART_QTY_MIN).max(CART_QTY_MAX),
});

const refusal = (key: AddRefusal, languageId: number) => new HttpError(400, message(key, languageId));

/** The cart: members only; a guest is asked to sign in (403). */
export function cartRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/Cart', async (request): Promise<CartAnswer> => {
      const caller = await requireMember(ctx, request);
      return cartAnswer(ctx.db, await shopViewOf(ctx, caller), caller.accountId);
    });

    app.post('/Cart', async (request): Promise<AddToCartAnswer> => {
      const caller = await requireMember(ctx, request);
      const body = parseInput(addBody, request.body, caller.languageId);
      const result = await addToCart(ctx.db, caller, body.product, body.Qty);
      if (!result.ok) throw refusal(result.refusal, caller.languageId);
      return result.value;
    });

    app.post('/Cart/Bundle', async (request): Promise<AddBundleAnswer> => {
      const caller = await requireMember(ctx, request);
      const body = parseInput(addBody, request.body, caller.languageId);
      const result = await addBundleToCart(ctx.db, caller, body.product, body.Qty);
      if (!result.ok) throw refusal(result.refusal, caller.languageId);
      return { bundle: body.product, lines: result.value };
    });
  };
}
