import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from './context.ts';
import { drainMailQueue } from './domain/notifications/mailQueue.ts';
import { pruneCounters } from './domain/accounts/throttle.ts';
import { pruneArticleViews } from './domain/content/content.ts';
import { sweepUnpaidOrders } from './domain/orders/lostCharges.ts';
import { startDueFlashDeals } from './domain/staff/flashDeals.ts';

const DAY_MS = 24 * 3600_000;
/** How often orders left unpaid past their time are canceled (a late payment is refused by the order's own time anyway). */
const EXPIRY_SWEEP_MS = 60_000;

export interface BackgroundWork {
  /** Runs one round now (tests call it instead of waiting for the timer). */
  runOnce(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * All the server's work outside requests, in one place with one start and one stop: sending queued
 * mails, giving back the stock of orders left unpaid, putting flash deals on their products as they
 * start, and dropping old throttle and view rows.
 * A round never overlaps the previous one; a failing round (the database away) is logged and retried.
 */
export function startBackgroundWork(ctx: AppContext, log: FastifyBaseLogger): BackgroundWork {
  let running: Promise<void> = Promise.resolve();
  let lastPrune = 0;
  let lastSweep = 0;
  const round = async () => {
    const now = Date.now();
    await drainMailQueue(ctx, log, now);
    if (now - lastSweep >= EXPIRY_SWEEP_MS) {
      lastSweep = now;
      await sweepUnpaidOrders(ctx, now);
    }
    await startDueFlashDeals(ctx, now);
    if (now - lastPrune > 3600_000) {
      lastPrune = now;
      const { SIGNIN_FAILURE_WINDOW_SECONDS, ACCOUNT_WINDOW_SECONDS, RESET_WINDOW_SECONDS } = ctx.settings;
      const longestWindowMs = Math.max(SIGNIN_FAILURE_WINDOW_SECONDS, ACCOUNT_WINDOW_SECONDS, RESET_WINDOW_SECONDS) * 1000;
      await pruneCounters(ctx, now - longestWindowMs - DAY_MS);
      await pruneArticleViews(ctx.db, now - DAY_MS);
    }
  };
  const runOnce = () => {
    running = running.then(round).catch((error: unknown) => log.error({ err: error }, 'background work failed'));
    return running;
  };
  let busy = false;
  const tick = async () => {
    if (busy) return;
    busy = true;
    await runOnce();
    busy = false;
  };
  const timer = setInterval(() => void tick(), ctx.settings.MAIL_QUEUE_INTERVAL_MS);
  timer.unref();
  return {
    runOnce,
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
