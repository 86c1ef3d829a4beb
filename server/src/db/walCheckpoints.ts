import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * How often a connection of its own, on a thread of its own, copies the write-ahead log back into
 * the database file. Left to the writing connection, that copy runs inside a commit every 1,000
 * pages (about a hundred orders) and stops every request of the process for 10 to 300 ms.
 * Under a steady stream of writes the log is never wholly copied between two of them, so the
 * writing connection still copies the rest itself once the log reaches WRITER_CHECKPOINT_PAGES, and
 * that pause is as long as what is left: at 1,000 orders a second, 10 to 44 ms with a copy every
 * 500 ms, 10 to 17 ms with one every 100 ms. A round with nothing to copy only reads the log's index.
 */
const EVERY_MS = 100;

/**
 * The writing connection still copies the log itself past this many pages (40 MB), should the
 * background one fall behind or stop.
 */
export const WRITER_CHECKPOINT_PAGES = 10_000;

// Plain JavaScript, so the thread needs no loader. PASSIVE never waits for readers or the writer:
// it copies what it can and the next round does the rest.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.driver);
const db = new SQLite(workerData.file, { fileMustExist: true });
let last = '';
const round = () => {
  try {
    const [result] = db.pragma('wal_checkpoint(PASSIVE)');
    const seen = result.log + ':' + result.checkpointed;
    if (result.checkpointed > 0 && seen !== last) parentPort.postMessage({ checkpointed: result.checkpointed });
    last = seen;
  } catch (error) {
    parentPort.postMessage({ error: String((error && error.message) || error) });
  }
};
const timer = setInterval(round, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

type Report = { checkpointed: number } | { error: string };

export interface BackgroundCheckpoints {
  /** The number of log pages copied at the next round that copied any (for tests). */
  nextCopy(): Promise<number>;
  /** Ends the thread once its round in progress is over. */
  stop(): Promise<void>;
}

export function checkpointInBackground(file: string, onError: (message: string) => void): BackgroundCheckpoints {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { file, driver, everyMs: EVERY_MS } });
  // a server that has nothing else to do may end; the thread does not hold it
  worker.unref();
  const waiting = new Set<(pages: number) => void>();
  worker.on('message', (report: Report) => {
    if ('error' in report) return onError(report.error);
    for (const resolve of waiting) resolve(report.checkpointed);
    waiting.clear();
  });
  worker.on('error', (error) => onError(error.message));
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  return {
    nextCopy: () => new Promise((resolve) => waiting.add(resolve)),
    stop: () => {
      worker.postMessage('stop');
      return exited;
    },
  };
}
