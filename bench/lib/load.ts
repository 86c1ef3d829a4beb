import http from 'node:http';
import { percentile } from './stats.ts';

export interface LoadBounds {
  /** Requests kept in flight at once (each worker sends its next request when its last one is answered). */
  concurrency: number;
  /** Stop after this many requests… */
  requests: number;
  /** …or after this many seconds, whichever comes first. */
  seconds: number;
  /**
   * Requests begun a second, evenly spaced, instead of each worker's next one as soon as its last is
   * answered: a request that finds every worker busy waits for one, and its time counts from when
   * it was due, so a server that falls behind shows it in the percentiles.
   */
  rate?: number;
}

export interface LoadResult {
  requests: number;
  errors: number;
  /** The first few error descriptions, to tell a refusal from a crash. */
  errorSamples: string[];
  elapsedMs: number;
  perSecond: number;
  p50: number;
  p95: number;
  p99: number;
}

/** One request; resolves to an error description, or null when the answer was the expected one. */
export type Send = () => Promise<string | null>;

const REQUEST_TIMEOUT_MS = 10_000;

/** A closed loop of `concurrency` workers (or an open one at `rate`), bounded in count and time, timing every request. */
export async function runLoad(send: Send, bounds: LoadBounds): Promise<LoadResult> {
  const latencies: number[] = [];
  const errorSamples: string[] = [];
  let errors = 0;
  const started = performance.now();
  const deadline = started + bounds.seconds * 1000;

  const timed = async (due: number) => {
    // sent ahead of its time (the wait was under a timer's resolution): timed from the send
    const dueAt = Math.min(due, performance.now());
    let problem: string | null;
    try {
      problem = await send();
    } catch (error) {
      problem = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
    latencies.push(performance.now() - dueAt);
    if (problem !== null) {
      errors += 1;
      if (errorSamples.length < 3) errorSamples.push(problem);
    }
  };
  if (bounds.rate === undefined) await closedLoop(timed, bounds, deadline);
  else await openLoop(timed, bounds, bounds.rate, started, deadline);

  const elapsedMs = performance.now() - started;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors,
    errorSamples,
    elapsedMs,
    perSecond: latencies.length / (elapsedMs / 1000),
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
  };
}

type Timed = (dueAt: number) => Promise<void>;

async function closedLoop(timed: Timed, bounds: LoadBounds, deadline: number): Promise<void> {
  let issued = 0;
  const worker = async () => {
    while (issued < bounds.requests && performance.now() < deadline) {
      issued += 1;
      await timed(performance.now());
    }
  };
  await Promise.all(Array.from({ length: bounds.concurrency }, worker));
}

async function openLoop(timed: Timed, bounds: LoadBounds, rate: number, started: number, deadline: number): Promise<void> {
  const total = Math.min(bounds.requests, Math.floor(rate * bounds.seconds));
  let idle = bounds.concurrency;
  // requests that came due while every worker was busy, oldest first
  const backlog: number[] = [];
  const running = new Set<Promise<void>>();
  const start = (due: number) => {
    idle -= 1;
    const one: Promise<void> = timed(due).then(() => {
      running.delete(one);
      idle += 1;
      const waiting = backlog.shift();
      if (waiting !== undefined) start(waiting);
    });
    running.add(one);
  };
  for (let n = 0; n < total; n++) {
    const due = started + (n * 1000) / rate;
    if (due > deadline) break;
    const wait = due - performance.now();
    if (wait >= 1) await new Promise((resolve) => setTimeout(resolve, wait));
    if (idle > 0) start(due);
    else backlog.push(due);
  }
  while (running.size > 0) await Promise.all(running);
}

// Keep-alive connections, as many as the load keeps in flight. The built-in fetch client was tried
// first: with 200 requests in flight it held some of them back for up to 3 s before sending, which
// the server never saw (its own timings stayed under 2 ms) but the percentiles did.
// Every connection takes its turn (fifo), and one left idle is closed by this side before the
// server's keep-alive time would close it under a request being sent on it.
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity, scheduling: 'fifo', timeout: 4_000 });

export interface Exchange {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/** Sends one request and reads the whole answer; anything but `expected` is an error. */
export function exchange(url: string, init: Exchange = {}, expected = 200): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers, agent, timeout: REQUEST_TIMEOUT_MS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => resolve(res.statusCode === expected ? null : `${res.statusCode} ${Buffer.concat(chunks).toString('utf8').slice(0, 200)}`));
    });
    request.on('timeout', () => request.destroy(new Error(`no answer within ${REQUEST_TIMEOUT_MS} ms`)));
    request.on('error', reject);
    request.end(init.body);
  });
}

/** A small seeded generator (mulberry32), so two runs ask for the same pages and products. */
export function seededRandom(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
  };
}
