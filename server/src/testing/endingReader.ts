// A reader thread that says it is ready and ends at its first page, as one that crashes would.
import { parentPort } from 'node:worker_threads';

parentPort?.on('message', () => process.exit(1));
parentPort?.postMessage({ ready: true });
