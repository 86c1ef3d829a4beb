import type { MessagePort } from 'node:worker_threads';
import type { Caller } from '../domain/caller.ts';
import type { Settings } from '../settings.ts';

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

/** From a reader thread, once: it is ready. Its pages come on a channel of their own (`answers`). */
export type FromReader = { ready: true };

/** What the server's thread gives a reader thread to start on. */
export interface ReaderData {
  settings: Settings;
  /** Where the thread sends each page as soon as it is built. */
  answers: MessagePort;
}
