/**
 * Bundles the server, resolving to the path of its main.js; a failed bundle rejects.
 */
export declare function buildServer(outdir?: string): Promise<string>;
export declare const serverEnvDefaults: Record<string, string>;
