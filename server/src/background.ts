import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from './context.ts';
import { drainMailQueue } from './domain/mailQueue.ts';
import { pruneCounters } from './domain/throttle.ts';
import { pruneArticleViews } from './domain/content.ts';
import { startDueFlashDeals } from './domain/staff/flashDeals.ts';

const DAY_MS = 24 * 3600_000;

export interface BackgroundWork {
  /** Runs one round now (tests call it instead of waiting for the timer). */
  runOnce(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The server's work outside requests: sending queued mails, putting flash deals on their products as
 * they start, and dropping old throttle and view rows.
 * A round never overlaps the previous one; a failing round (the database away) is logged and retried.
 */
export function startBackgroundWork(ctx: AppContext, log: FastifyBaseLogger): BackgroundWork {
  let running: Promise<void> = Promise.resolve();
  let lastPrune = 0;
  const round = async () => {
    const now = Date.now();
    await drainMailQueue(ctx, log, now);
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
