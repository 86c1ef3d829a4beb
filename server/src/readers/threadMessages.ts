import type { Caller } from '../domain/caller.ts';

/**
 * A product page to build: all of it plain data, so that it can go to another thread. Here, apart
 * from the code that builds it, so that the server's context can name the threads without the domain.
 */
export interface ProductPageJob {
  caller: Caller | null;
  /** The language the page is answered in. */
  languageId: number;
  /** Where the caller finds the pictures (see mediaRootFor). */
  media: string;
  productId: number;
}

export interface PageRequest {
  seq: number;
  job: ProductPageJob;
}

export type PageAnswer = { seq: number; bytes: Uint8Array | null } | { seq: number; error: string };

/**
 * From the server's thread to a reader thread: the pages asked for at one moment go together, as
 * each message wakes the thread that takes it.
 */
export type ToReader = { pages: PageRequest[] } | { stop: true };

/** From a reader thread: once that it is ready, then each page as soon as it is built. */
export type FromReader = { ready: true } | PageAnswer;
