export declare const SERVICE_WORKER_FILE: string;

export interface ServiceWorkerBuild {
  /** A digest of the precache list: the same files give the same id. */
  build: string;
  precachedFiles: number;
  /** The precached files' bytes, uncompressed. */
  precacheBytes: number;
  workerBytes: number;
}

export declare function buildServiceWorker(dir: string): Promise<ServiceWorkerBuild>;
