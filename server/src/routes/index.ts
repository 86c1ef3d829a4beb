/*
 * Joins the route plugins of all areas into one plugin that shares a single context. Nothing is
 * registered until Fastify runs the returned function.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { languagesRoutes } from './languages.ts';
import { placesRoutes } from './places.ts';
import { authRoutes } from './auth.ts';
import { profileRoutes } from './profile.ts';
import { catalogueRoutes } from './catalogue.ts';
import { cartRoutes } from './cart.ts';
import { checkoutRoutes } from './checkout.ts';
import { productRoutes } from './product.ts';
import { contentRoutes } from './content.ts';
import { notificationRoutes } from './notifications.ts';
import { orderRoutes } from './orders.ts';
import { pushRoutes } from './push.ts';
import { addressRoutes } from './addresses.ts';
import { settingsRoutes } from './settings.ts';
import { searchRoutes } from './search.ts';

/** Every area of the endpoint table, mounted under /v1. One file per area. */
export function apiRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    // Each register is awaited, so one area has loaded before the next starts, and an area that
    // fails to load stops the rest. Fastify matches by path, with fixed segments ahead of
    // parameters, so the order here doesn't decide which route answers. A new area is reachable
    // only once it is added to this list.
    await app.register(languagesRoutes(ctx));
    await app.register(placesRoutes(ctx));
    await app.register(authRoutes(ctx));
    await app.register(profileRoutes(ctx));
    await app.register(catalogueRoutes(ctx));
    await app.register(cartRoutes(ctx));
    await app.register(checkoutRoutes(ctx));
    await app.register(productRoutes(ctx));
    await app.register(contentRoutes(ctx));
    await app.register(orderRoutes(ctx));
    await app.register(notificationRoutes(ctx));
    await app.register(pushRoutes(ctx));
    await app.register(addressRoutes(ctx));
    await app.register(settingsRoutes(ctx));
    await app.register(searchRoutes(ctx));
  };
}
