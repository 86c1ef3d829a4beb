/*
 * Serves the member's cart: reading it, adding a product or a bundle, removing a line and setting
 * its quantity. Handlers resolve the member first, because the caller's language is needed to
 * parse input and word refusals. Additions then check that the cart has room before the domain
 * functions apply the change. Those functions report a refusal as a value, which is turned into a
 * 400 here.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { CART_QTY_MAX, CART_QTY_MIN, type AddToCartBody, type CartQtyBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireMember } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { languageFor } from '../http/language.ts';
import { message, type MessageKey } from '../texts/messages.ts';
import { addBundleToCart, addToCart, type AddRefusal } from '../domain/cart/lines.ts';
import { readyCartAnswer } from '../domain/cart/answer.ts';
import { shopViewOf } from '../domain/catalogue/shopView.ts';
import { cartHasRoom, removeCartLine, setCartLineQty } from '../domain/cart/edits.ts';
import { bodyId, queryId } from './numbers.ts';

/**
 * Shared by both additions; for a bundle, product holds the bundle's id. The Qty range limits one
 * request, while the total on a line is held by maxQty.
 */
const addBody = z.object({
  product: bodyId,
  Qty: z.number().int().min(CART_QTY_MIN).max(CART_QTY_MAX),
}) satisfies z.ZodType<AddToCartBody>;

/**
 * Up to nine digits keep the id at 999,999,999 or less, within a 32-bit integer. The wide range
 * for qty lets a value just over the line cap through to setCartLineQty, whose refusal names the
 * cap.
 */
const qtyBody = z.object({
  id: z.string().regex(/^\d{1,9}$/),
  qty: z.number().int().min(1).max(1_000_000),
}) satisfies z.ZodType<CartQtyBody>;


/** The cart: members only; a guest is asked to sign in (403). */
export function cartRoutes(ctx: AppContext): FastifyPluginAsync {
  const maxQty = ctx.settings.CART_LINE_MAX_QTY;
  // the cap on a line is named in its refusal
  const refusal = (key: AddRefusal | MessageKey, languageId: number) => new HttpError(400, message(key, languageId, { n: maxQty }));
  // A cart holds a bounded number of products, so that one cart cannot grow without end.
  const ensureRoom = async (caller: { accountId: number; languageId: number }, productIds: number[]) => {
    if (!(await cartHasRoom(ctx.db, caller.accountId, productIds, ctx.settings.CART_MAX_LINES))) throw refusal('cartFull', caller.languageId);
  };

  return async (app) => {
    route(app, 'GET Cart', { access: 'member' }, async ({ request }) => {
      const caller = await requireMember(ctx, request);
      return readyCartAnswer(ctx, await shopViewOf(ctx, caller, languageFor(ctx, request, caller)), caller.accountId);
    });

    route(app, 'POST Cart', { body: addBody, access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      await ensureRoom(caller, [body.product]);
      const result = await addToCart(ctx.db, { ...caller, maxQty }, body.product, body.Qty);
      if (!result.ok) throw refusal(result.refusal, caller.languageId);
      return result.value;
    });

    route(app, 'POST Cart/Bundle', { body: addBody, access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      // An unknown bundle gives an empty list here; the refusal for it comes from addBundleToCart.
      const items = await ctx.db.selectFrom('bundle_items').select('product_id').where('bundle_id', '=', body.product).execute();
      // The products are checked together, so a bundle that would fit in part is refused before
      // anything is added.
      await ensureRoom(caller, items.map((i) => i.product_id));
      const result = await addBundleToCart(ctx, { ...caller, maxQty }, body.product, body.Qty);
      if (!result.ok) throw refusal(result.refusal, caller.languageId);
      return { bundle: body.product, lines: result.value };
    });

    route(app, 'DELETE Cart', { query: z.object({ id: queryId }), access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      // The result is not looked at, so the answer is the same whether or not the product was in
      // the cart.
      await removeCartLine(ctx.db, caller.accountId, input.query(caller.languageId).id);
      return { done: true };
    });

    route(app, 'POST cart/product/qty', { body: qtyBody, access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      const product = Number(body.id);
      // Unlike the additions, this gives back the refusal itself, and a falsy value means the
      // quantity was set.
      const refused = await setCartLineQty(ctx.db, caller.accountId, product, body.qty, maxQty);
      if (refused) throw refusal(refused, caller.languageId);
      return { product, qty: body.qty };
    });
  };
}
