import http from 'node:http';
import { percentile } from './stats.ts';

export interface LoadBounds {
  /** Requests kept in flight at once (each worker sends its next request when its last one is answered). */
  concurrency: number;
  /** Stop after this many requests… */
  requests: number;
  /** …or after this many seconds, whichever comes first. */
  seconds: number;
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

/** A closed loop of `concurrency` workers, bounded in count and time, timing every request. */
export async function runLoad(send: Send, bounds: LoadBounds): Promise<LoadResult> {
  const latencies: number[] = [];
  const errorSamples: string[] = [];
  let errors = 0;
  let issued = 0;
  const started = performance.now();
  const deadline = started + bounds.seconds * 1000;

  const worker = async () => {
    while (issued < bounds.requests && performance.now() < deadline) {
      issued += 1;
      const t0 = performance.now();
      let problem: string | null;
      try {
        problem = await send();
      } catch (error) {
        problem = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      }
      latencies.push(performance.now() - t0);
      if (problem !== null) {
        errors += 1;
        if (errorSamples.length < 3) errorSamples.push(problem);
      }
    }
  };
  await Promise.all(Array.from({ length: bounds.concurrency }, worker));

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

// Keep-alive connections, as many as the load keeps in flight. The built-in fetch client was tried
// first: with 200 requests in flight it held some of them back for up to 3 s before sending, which
// the server never saw (its own timings stayed under 2 ms) but the percentiles did.
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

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
