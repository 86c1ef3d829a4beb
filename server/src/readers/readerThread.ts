// The entry of a reader thread: builds the product pages the server's thread hands it, on a
// connection of its own (read-only on SQLite) and with answer caches of its own.
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase, openReadOnlyDatabase } from '../db/database.ts';
import { usesPostgres } from '../settings.ts';
import { productPageBytes } from './productPageJob.ts';
import type { FromReader, PageAnswer, ReaderData, ToReader } from './threadMessages.ts';

const port = parentPort;
if (!port) throw new Error('readerThread.ts runs only as a worker thread');
const { settings, answers } = workerData as ReaderData;
// On PostgreSQL a thread waits for its pages' reads rather than running them: a few connections
// keep several pages in hand, and the server's processes stay well inside the database's limit.
const THREAD_POOL_SIZE = 4;
const { db, kind } = usesPostgres(settings) ? openDatabase(settings, { poolSize: THREAD_POOL_SIZE }) : openReadOnlyDatabase(settings);
const ctx = { db, kind, settings };

// each answer goes back as soon as it is built, so the server's thread sends it while the next is built
const answer = (built: PageAnswer, buffer?: ArrayBuffer) => answers.postMessage(built, buffer ? [buffer] : []);

/** The page's bytes as memory of their own: a page built whole goes as it is, any other as a copy. */
const handedOver = (bytes: Uint8Array): Uint8Array =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : Uint8Array.prototype.slice.call(bytes);

port.on('message', (message: ToReader) => {
  if ('stop' in message) {
    void db.destroy().finally(() => {
      answers.close();
      port.close();
    });
    return;
  }
  for (const { seq, job } of message.pages) {
    productPageBytes(ctx, job).then(
      (bytes) => {
        const own = bytes && handedOver(bytes);
        answer({ seq, bytes: own }, own ? (own.buffer as ArrayBuffer) : undefined);
      },
      (error: unknown) => answer({ seq, error: error instanceof Error ? error.message : String(error) }),
    );
  }
});
port.postMessage({ ready: true } satisfies FromReader);
