import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { LoadBounds, LoadResult } from './load.ts';
import { percentile } from './stats.ts';

/** What every client thread sends: an HTTP request, or statements run directly on PostgreSQL. */
export type LoadTask =
  | { kind: 'http'; url: string; method: 'GET' | 'POST'; headers: Record<string, string>; body?: string }
  | { kind: 'statements'; url: string; statements: { sql: string; parameters: readonly unknown[] }[]; poolSize: number; pgModule: string };

const WORKER_FILE = new URL('./loadWorker.cjs', import.meta.url);

/** The pg module's path, for client threads that run statements themselves. */
export const pgModule = createRequire(import.meta.url).resolve('pg');

interface ThreadPart {
  latencies: number[];
  errors: number;
  errorSamples: string[];
  /** How long this thread's loop ran, its start-up left out. */
  elapsedMs: number;
}

const share = (total: number, threads: number, n: number) => Math.floor(total / threads) + (n < total % threads ? 1 : 0);

/**
 * runLoad's closed loop spread over `threads` client threads, so that one thread's client is not
 * what sets the ceiling at many connections; `connections` (and a statements task's pool) are
 * shared out between them, and every request's time is kept for the percentiles.
 */
export async function threadedLoad(task: LoadTask, bounds: LoadBounds, threads: number): Promise<LoadResult> {
  const count = Math.max(1, Math.min(threads, bounds.concurrency));
  const parts = await Promise.all(
    Array.from({ length: count }, (_, n) => {
      const own = task.kind === 'statements' ? { ...task, poolSize: Math.max(1, share(task.poolSize, count, n)) } : task;
      const workerData = { task: own, concurrency: share(bounds.concurrency, count, n), requests: share(bounds.requests, count, n), seconds: bounds.seconds };
      return new Promise<ThreadPart>((resolve, reject) => {
        const worker = new Worker(WORKER_FILE, { workerData });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
  const elapsedMs = Math.max(...parts.map((p) => p.elapsedMs));
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors: parts.reduce((sum, p) => sum + p.errors, 0),
    errorSamples: parts.flatMap((p) => p.errorSamples).slice(0, 3),
    elapsedMs,
    perSecond: parts.reduce((sum, p) => sum + (p.elapsedMs > 0 ? p.latencies.length / (p.elapsedMs / 1000) : 0), 0),
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
  };
}
