// The web build's service worker: app/web/serviceWorker bundled into one script, then the list of
// the build's files written into it by Workbox (injectManifest), so it precaches exactly them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const appDir = path.join(repoRoot, 'app');
// The bundler and Workbox are the app's build tools, so they are found from there.
const appRequire = createRequire(path.join(appDir, 'package.json'));
const workerSource = path.join(appDir, 'web', 'serviceWorker', 'worker.ts');

export const SERVICE_WORKER_FILE = 'sw.js';

const precacheOptions = (dir) => ({
  globDirectory: dir,
  // The page, its scripts and styles, fonts, icons, pictures and the offline map; not the
  // compressed copies beside them (the server sends those in place of the files).
  globPatterns: ['**/*.{html,js,css,json,webmanifest,ico,png,svg,ttf,otf,woff,woff2}'],
  globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.br', '**/*.gz'],
  // Names with a content hash change with their content: no revision needed.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
  // The largest file (the main script) is about 1 MB.
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
});

/**
 * Writes `sw.js` into the built app in `dir`. Resolves with the build's id (a digest of the
 * precache list), how many files and bytes it precaches and the worker's own size.
 */
export async function buildServiceWorker(dir) {
  const { getManifest, injectManifest } = appRequire('workbox-build');
  const esbuild = appRequire('esbuild');
  const listed = await getManifest(precacheOptions(dir));
  const build = crypto.createHash('sha256').update(JSON.stringify(listed.manifestEntries)).digest('hex').slice(0, 16);

  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-sw-'));
  try {
    const bundled = path.join(scratch, 'worker.js');
    await esbuild.build({
      entryPoints: [workerSource],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      legalComments: 'none',
      logLevel: 'silent',
      define: { 'process.env.NODE_ENV': '"production"', BUILD_ID: JSON.stringify(build) },
    });
    const swDest = path.join(dir, SERVICE_WORKER_FILE);
    const injected = await injectManifest({ ...precacheOptions(dir), swSrc: bundled, swDest });
    if (injected.warnings.length > 0) throw new Error(`Workbox: ${injected.warnings.join('; ')}`);
    return { build, precachedFiles: injected.count, precacheBytes: injected.size, workerBytes: fs.statSync(swDest).size };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
