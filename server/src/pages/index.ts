/*
 * Gathers the server's page routes into one Fastify plugin: it registers the password reset pages
 * and the payment pages, both built from the same context.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { resetPasswordPage } from './resetPassword.ts';
import { paymentPage } from './payment.ts';

/** The server's own pages, under /pages. */
export function pageRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    await app.register(resetPasswordPage(ctx));
    await app.register(paymentPage(ctx));
  };
}
