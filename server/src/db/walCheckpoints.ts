import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * How often a connection of its own, on a thread of its own, copies the write-ahead log back into
 * the database file. Left to the writing connection, that copy runs inside a commit every 1,000
 * pages (about a hundred orders) and stops every request of the process for 10 to 300 ms.
 * Under a steady stream of writes the log is never wholly copied between two of them, so it never
 * starts over by itself: see RESTART_AT_PAGES. The more often the copy runs, the less is left for
 * that last one (at 1,000 orders a second: 10 to 44 ms every 500 ms, 10 to 17 ms every 100 ms).
 * A round with nothing to copy only reads the log's index.
 */
const EVERY_MS = 100;

/**
 * The writing connection still copies the log itself past this many pages (40 MB), should the
 * background one fall behind or stop.
 */
export const WRITER_CHECKPOINT_PAGES = 10_000;

/**
 * Past this many pages in the log, write transactions wait (the event loop does not) while this
 * thread copies the rest and has the log start over. Otherwise the writing connection would copy
 * it at WRITER_CHECKPOINT_PAGES, inside a commit, with every request of the process waiting.
 */
export const RESTART_AT_PAGES = 4_000;

/** How long writes wait for the log to start over at most; then they go on, and the writer's own copy is left. */
const RESTART_WAIT_MS = 250;

// Plain JavaScript, so the thread needs no loader. PASSIVE never waits for readers or the writer:
// it copies what it can and the next round does the rest. RESTART, asked for while no write is
// under way, copies it all and waits (briefly) for readers of the old log, so the next write
// starts it over.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const db = new SQLite(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 100');
let last = '';
const round = () => {
  try {
    const [result] = db.pragma('wal_checkpoint(PASSIVE)');
    const seen = result.log + ':' + result.checkpointed;
    if (result.checkpointed > 0 && seen !== last) parentPort.postMessage({ checkpointed: result.checkpointed, log: result.log });
    last = seen;
  } catch (error) {
    parentPort.postMessage({ error: String((error && error.message) || error) });
  }
};
const timer = setInterval(round, workerData.everyMs);
parentPort.on('message', (message) => {
  if (message.restart !== undefined) {
    let restarted = false;
    try {
      const [result] = db.pragma('wal_checkpoint(RESTART)');
      restarted = result.busy === 0;
      // the old log, wholly copied, is not reported again as long before a write starts it over
      last = result.log + ':' + result.checkpointed;
    } catch (error) {
      parentPort.postMessage({ error: String((error && error.message) || error) });
    }
    parentPort.postMessage({ restarted, ask: message.restart });
    return;
  }
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

type Report = { checkpointed: number; log: number } | { restarted: boolean; ask: number } | { error: string };

export interface BackgroundCheckpoints {
  /** The number of log pages copied at the next round that copied any (for tests). */
  nextCopy(): Promise<number>;
  /**
   * What a write transaction waits for before it begins: nothing, or, once the log is long, its
   * starting over (it resolves in any case, at the latest after RESTART_WAIT_MS).
   */
  beforeWrite(): Promise<void> | undefined;
  /** Ends the thread once its round in progress is over. */
  stop(): Promise<void>;
}

export function checkpointInBackground(file: string, onError: (message: string) => void): BackgroundCheckpoints {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { file, driver, everyMs: EVERY_MS } });
  // a server that has nothing else to do may end; the thread does not hold it
  worker.unref();
  const waiting = new Set<(pages: number) => void>();
  let logPages = 0;
  // after a restart that readers held up, the next try waits for the log to grow as much again
  let restartAt = RESTART_AT_PAGES;
  let restarting: Promise<void> | undefined;
  let restarted: ((done: boolean) => void) | undefined;
  // a reply that comes after its wait ran out is not taken for the next ask's
  let asks = 0;
  let alive = true;
  worker.on('message', (report: Report) => {
    if ('error' in report) return onError(report.error);
    if ('restarted' in report) return report.ask === asks ? restarted?.(report.restarted) : undefined;
    logPages = report.log;
    for (const resolve of waiting) resolve(report.checkpointed);
    waiting.clear();
  });
  worker.on('error', (error) => onError(error.message));
  const exited = new Promise<void>((resolve) =>
    worker.once('exit', () => {
      alive = false;
      restarted?.(false);
      resolve();
    }),
  );
  const restart = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => restarted?.(false), RESTART_WAIT_MS);
      restarted = (done) => {
        clearTimeout(timer);
        restarted = undefined;
        restarting = undefined;
        if (done) logPages = 0;
        restartAt = logPages + RESTART_AT_PAGES;
        resolve();
      };
      worker.postMessage({ restart: ++asks });
    });
  return {
    nextCopy: () => new Promise((resolve) => waiting.add(resolve)),
    beforeWrite: () => {
      if (restarting || !alive || logPages < restartAt) return restarting;
      return (restarting = restart());
    },
    stop: () => {
      worker.postMessage('stop');
      return exited;
    },
  };
}
