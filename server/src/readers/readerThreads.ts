import { createRequire } from 'node:module';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';
import type { Settings } from '../settings.ts';
import { fileBesideServer } from '../besideServer.ts';
import type { FromReader, PageAnswer, PageRequest, ProductPageJob, ReaderData, ToReader } from './threadMessages.ts';

/** Product pages built on threads beside the server's own, which then only parses and sends. */
export interface ReaderThreads {
  /** The page's JSON as UTF-8, or null when there is no such product. */
  productPage(job: ProductPageJob): Promise<Uint8Array | null>;
  /** Settles once every thread has started (until then pages are built by `local`). */
  ready(): Promise<void>;
  /** Ends every thread; later pages are built by `local`. */
  close(): Promise<void>;
}

type Local = (job: ProductPageJob) => Promise<Uint8Array | null>;

interface Waiting {
  job: ProductPageJob;
  resolve: (bytes: Uint8Array | null) => void;
  reject: (error: Error) => void;
}

interface Reader {
  worker: Worker;
  ready: boolean;
  waiting: Map<number, Waiting>;
  /** Pages asked for in this turn, not yet posted. */
  outbox: PageRequest[];
}

// Run from source, the thread's module is TypeScript and the thread registers the same loader first;
// the built server's thread module is plain JavaScript.
const BOOTSTRAP = `
const { workerData } = require('node:worker_threads');
if (workerData.loader) {
  require(workerData.loader).register();
  require(workerData.entry);
} else {
  import(require('node:url').pathToFileURL(workerData.entry).href);
}
`;

const RESTART_AFTER_MS = 1000;

/**
 * The part of ANSWER_CACHE_ENTRIES the threads keep together, each its share. With the whole of it
 * (beside the server's own) a server of 100,000 products stood at 300-306 MB after minutes of Home,
 * category and product pages; with a quarter at 282-284 MB, and no fewer pages a second.
 */
const THREAD_CACHE_SHARE = 1 / 4;

/**
 * What READER_THREADS=auto starts: two. On SQLite they put a server of 100,000 products at 280-285 MB
 * after minutes of load (three at 312-329 MB, past the 300 MB it is held to; a thread's connection
 * keeps pages of its own). On PostgreSQL, where a thread reads the products asked for in one turn in
 * one statement, two did 12,214-12,442 product pages a second at 202-206 MB and three 11,425-11,963 at
 * 233-234 MB. Each thread and the server's own want a core of their own, or they only take turns on fewer.
 */
export function readerThreadCount(setting: Settings['READER_THREADS'], cores = os.availableParallelism()): number {
  if (setting !== 'auto') return setting;
  return cores < 4 ? 0 : 2;
}

// Each thread is a heap of its own. With V8's default sizes a server of four threads stood at 478 MB
// after a load of product pages; with these bounds one of three at 341 to 362 MB. The old generation's
// bound is well above what a thread keeps live (its share of the answer cache).
const HEAP_LIMITS = { maxYoungGenerationSizeMb: 2, maxOldGenerationSizeMb: 48 };

/**
 * `count` reader threads. A page goes to the ready thread with the fewest pages in hand; while
 * none is ready (at the start, after a thread ended) `local` builds it on the server's thread, as
 * it also does for the pages a thread that ended had in hand. A thread that ends is started again.
 */
export function startReaderThreads(
  settings: Settings,
  count: number,
  local: Local,
  onError: (message: string) => void,
  /** The threads' module (a test gives one of its own). */
  module = fileBesideServer(import.meta.url, './readerThread.ts', './readers/readerThread.js'),
): ReaderThreads {
  const entry = fileURLToPath(module);
  const loader = entry.endsWith('.ts') ? createRequire(import.meta.url).resolve('tsx/cjs/api') : undefined;
  const threadSettings: Settings = { ...settings, ANSWER_CACHE_ENTRIES: Math.ceil((settings.ANSWER_CACHE_ENTRIES * THREAD_CACHE_SHARE) / count) };
  const readers = new Set<Reader>();
  let seq = 0;
  let closing = false;
  let started = 0;
  let allStarted: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (allStarted = resolve));

  const start = () => {
    // held while it starts and while it has pages in hand; idle, it does not keep the process
    const { port1: answers, port2 } = new MessageChannel();
    const data: ReaderData & { loader?: string; entry: string } = { loader, entry, settings: threadSettings, answers: port2 };
    const worker = new Worker(BOOTSTRAP, { eval: true, workerData: data, transferList: [port2], resourceLimits: HEAP_LIMITS });
    const reader: Reader = { worker, ready: false, waiting: new Map(), outbox: [] };
    readers.add(reader);
    worker.on('message', (message: FromReader) => {
      if (!message.ready) return;
      reader.ready = true;
      worker.unref();
      if (++started === count) allStarted();
    });
    const settle = (answer: PageAnswer) => {
      const waiting = reader.waiting.get(answer.seq);
      if (!waiting) return;
      reader.waiting.delete(answer.seq);
      if (reader.waiting.size === 0) worker.unref();
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.bytes);
    };
    // The answers that came together are taken in one go: each event of their own cost the server's
    // thread more than the page's bytes did (PostgreSQL, 3 threads: 10,870 -> 11,154 pages a second).
    answers.on('message', (first: PageAnswer) => {
      settle(first);
      for (let next = receiveMessageOnPort(answers); next; next = receiveMessageOnPort(answers)) settle(next.message as PageAnswer);
    });
    // the worker is held while it has pages in hand; the channel does not hold the process
    answers.unref();
    worker.on('error', (error) => onError(`A reader thread failed: ${error.message}`));
    worker.on('exit', () => {
      answers.close();
      readers.delete(reader);
      for (const waiting of reader.waiting.values()) local(waiting.job).then(waiting.resolve, waiting.reject);
      reader.waiting.clear();
      reader.outbox = [];
      if (!closing) setTimeout(() => closing || start(), RESTART_AFTER_MS).unref();
    });
  };
  for (let n = 0; n < count; n++) start();

  const post = (reader: Reader) => {
    const pages = reader.outbox;
    reader.outbox = [];
    if (pages.length && readers.has(reader)) reader.worker.postMessage({ pages } satisfies ToReader);
  };

  const leastBusy = (): Reader | undefined => {
    let best: Reader | undefined;
    for (const reader of readers) if (reader.ready && (!best || reader.waiting.size < best.waiting.size)) best = reader;
    return best;
  };

  return {
    productPage: (job) => {
      const reader = leastBusy();
      if (!reader) return local(job);
      return new Promise((resolve, reject) => {
        const id = ++seq;
        if (reader.waiting.size === 0) reader.worker.ref();
        reader.waiting.set(id, { job, resolve, reject });
        // the pages asked for by the requests answered in this turn go in one message, once they all have asked
        if (reader.outbox.push({ seq: id, job }) === 1) process.nextTick(post, reader);
      });
    },
    ready: () => ready,
    close: async () => {
      closing = true;
      await Promise.all(
        [...readers].map((reader) => {
          // held until it has ended, also where nothing else keeps the process
          reader.worker.ref();
          const ended = new Promise<void>((resolve) => reader.worker.once('exit', () => resolve()));
          reader.worker.postMessage({ stop: true } satisfies ToReader);
          return ended;
        }),
      );
    },
  };
}
