import os from 'node:os';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';

export interface StoppingParts {
  app: FastifyInstance;
  ctx: AppContext;
  /** Closed once the app has stopped, before the database (the metrics listener). */
  closeAlso?: Array<() => Promise<void>>;
}

/** Resolves when `work` does or after `ms`, whichever comes first; false for the latter. */
async function within(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), Math.max(0, ms))));
  try {
    return await Promise.race([work.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

// once the bound has passed, each remaining part gets this long
const AFTER_BOUND_MS = 1000;

/**
 * The stop that SIGTERM and SIGINT begin: /readyz answers 503 at once; the listener stops taking
 * connections and idle ones close; push streams end with a retry hint; requests in flight finish,
 * for at most STOP_TIMEOUT_MS, after which their connections are cut (an order not yet committed then
 * rolls back: it was never begun). The background work stops after its current round, then pushes
 * still being sent get what time is left, and the database closes last.
 */
export async function stopGracefully({ app, ctx, closeAlso = [] }: StoppingParts): Promise<{ cut: boolean }> {
  ctx.lifecycle.beginStop();
  const deadline = Date.now() + ctx.settings.STOP_TIMEOUT_MS;
  const closing = app.close();
  const finished = await within(closing, ctx.settings.STOP_TIMEOUT_MS);
  if (!finished) {
    app.server.closeAllConnections();
    await within(closing, AFTER_BOUND_MS);
  }
  for (const close of closeAlso) await within(close(), AFTER_BOUND_MS);
  await within(ctx.push.service.close(), Math.max(AFTER_BOUND_MS, deadline - Date.now()));
  await ctx.db.destroy();
  return { cut: !finished };
}

/**
 * Runs `stop` on the first SIGTERM or SIGINT and ends the process when it is done; a second signal
 * ends the process at once.
 */
export function stopOnSignals(stop: (signal: NodeJS.Signals) => Promise<void>, report: (text: string) => void): void {
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) {
      report(`${signal} again: ending now`);
      process.exit(128 + (os.constants.signals[signal] ?? 0));
    }
    stopping = true;
    stop(signal).then(
      () => process.exit(0),
      (error: unknown) => {
        report(`stopping failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', onSignal);
  process.on('SIGINT', onSignal);
}
