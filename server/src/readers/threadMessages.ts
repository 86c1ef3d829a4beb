import type { ProductPageJob } from './productPageJob.ts';

/** From the server's thread to a reader thread. */
export type ToReader = { seq: number; job: ProductPageJob } | { stop: true };

/** From a reader thread: once that it is ready, then one answer per job. */
export type FromReader = { ready: true } | { seq: number; bytes: Uint8Array | null } | { seq: number; error: string };
