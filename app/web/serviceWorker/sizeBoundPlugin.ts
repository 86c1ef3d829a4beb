import type { WorkboxPlugin } from 'workbox-core/types.js';

/**
 * Keeps only answers of at most `maxBytes`; with the route's bound on entries this bounds the
 * cache's bytes. Larger answers still reach the page, from the network.
 */
export function sizeBoundPlugin(maxBytes: number): WorkboxPlugin {
  return {
    cacheWillUpdate: async ({ response }) => {
      const declared = Number(response.headers.get('Content-Length'));
      const bytes = Number.isFinite(declared) && declared > 0 ? declared : (await response.clone().arrayBuffer()).byteLength;
      return bytes <= maxBytes ? response : null;
    },
  };
}
