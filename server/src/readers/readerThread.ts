// The entry of a reader thread: builds the product pages the server's thread hands it, on a
// connection of its own (read-only on SQLite) and with answer caches of its own.
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase, openReadOnlyDatabase } from '../db/database.ts';
import { usesPostgres, type Settings } from '../settings.ts';
import { productPageBytes } from './productPageJob.ts';
import type { FromReader, ToReader } from './threadMessages.ts';

const port = parentPort;
if (!port) throw new Error('readerThread.ts runs only as a worker thread');
const settings = (workerData as { settings: Settings }).settings;
// On PostgreSQL a thread waits for its pages' reads rather than running them: a few connections
// keep several pages in hand, and the server's processes stay well inside the database's limit.
const THREAD_POOL_SIZE = 4;
const { db, kind } = usesPostgres(settings) ? openDatabase(settings, { poolSize: THREAD_POOL_SIZE }) : openReadOnlyDatabase(settings);
const ctx = { db, kind, settings };
const send = (message: FromReader, transfer: ArrayBuffer[] = []) => port.postMessage(message, transfer);

port.on('message', (message: ToReader) => {
  if ('stop' in message) {
    void db.destroy().finally(() => port.close());
    return;
  }
  productPageBytes(ctx, message.job).then(
    (bytes) => {
      // a copy of exactly the page, handed over rather than cloned; a kept answer's own bytes stay here
      const own = bytes && Uint8Array.prototype.slice.call(bytes);
      send({ seq: message.seq, bytes: own }, own ? [own.buffer as ArrayBuffer] : []);
    },
    (error: unknown) => send({ seq: message.seq, error: error instanceof Error ? error.message : String(error) }),
  );
});
send({ ready: true });
