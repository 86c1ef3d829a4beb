/**
 * Exports and finishes the web app when its sources are newer than the last successful build.
 */
export declare const repoRoot: string;
export declare const webDistDir: string;

export interface WebBuildResult {
  code: number;
  output: string;
}

export declare function isWebBuildFresh(): boolean;
export declare function buildWeb(options?: { echo?: boolean }): Promise<WebBuildResult>;
export declare function ensureWebBuild(options?: { echo?: boolean }): Promise<WebBuildResult & { built: boolean }>;

export interface CompressedFile {
  /** Relative to the build folder. */
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

export declare function precompress(dir?: string): Promise<CompressedFile[]>;

export declare function finishWebBuild(dir?: string): Promise<import('./serviceWorkerBuild.mjs').ServiceWorkerBuild>;

/**
 * In milliseconds; 0 for a missing entry or a test file, so neither makes a build stale.
 */
export declare function newestMtime(entry: string): number;
/**
 * Not reentrant: nested calls on one `lockDir` wait forever, as the holder is alive.
 */
export declare function withLock<T>(lockDir: string, work: () => Promise<T>): Promise<T>;
