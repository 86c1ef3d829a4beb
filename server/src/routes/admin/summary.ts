/*
 * Registers one admin GET route, open to staff with the show grant on summary, which answers
 * figures counted against the low-stock threshold from the settings.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../../context.ts';
import { adminRoute } from '../../http/adminRoute.ts';
import { shopSummary } from '../../domain/staff/summary.ts';

/** The dashboard's figures. */
export function summaryRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    adminRoute(app, ctx, 'GET summary', { access: { grant: ['summary', 'show'] } }, () => shopSummary(ctx.db, ctx.settings.LOW_STOCK_THRESHOLD));
  };
}
