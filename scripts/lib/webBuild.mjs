// Builds the browser version of the app into app/dist, and tells whether the
// current build still matches its sources. Used by `npm start`, `npm test` and
// the end-to-end harness, which may run several at once: a lock directory lets
// one build while the others wait for it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { buildServiceWorker } from './serviceWorkerBuild.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const appDir = path.join(repoRoot, 'app');
export const webDistDir = path.join(appDir, 'dist');
// Written after a successful export only, so a broken build never looks fresh.
const stampFile = path.join(webDistDir, '.build-complete');
const lockDir = path.join(appDir, '.expo', 'web-build.lock');

// Everything the bundle is made of; tests beside the code are not.
const sourceRoots = [
  'app/src',
  'app/assets',
  'app/public',
  'app/index.ts',
  'app/app.config.ts',
  'app/config',
  'app/babel.config.js',
  'app/metro.config.js',
  'app/package.json',
  'package-lock.json',
  'app/web',
  'contract/src',
  'localisation/src',
  // how the build is finished belongs to it too
  'scripts/lib/webBuild.mjs',
  'scripts/lib/serviceWorkerBuild.mjs',
].map((p) => path.join(repoRoot, p));

const isTestFile = (name) => /\.test\.[jt]sx?$/.test(name);

/** The newest modification time under `entry` (tests beside the code left out). */
export function newestMtime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return isTestFile(entry) ? 0 : stat.mtimeMs;
  // A folder's own time moves when a file in it is removed or renamed.
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

export function isWebBuildFresh() {
  let built;
  try {
    built = fs.statSync(stampFile).mtimeMs;
  } catch {
    return false;
  }
  return sourceRoots.every((root) => newestMtime(root) <= built);
}

// Text files worth compressing; pictures and fonts in woff2 are compressed already.
const compressible = /\.(js|mjs|css|html|json|map|svg|txt|ico|ttf|otf)$/i;
// Below this a compressed copy saves less than the headers it costs.
const COMPRESS_MIN_BYTES = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of the build, once, at
 * the highest levels: the server then only picks the copy the browser accepts.
 */
export async function precompress(dir = webDistDir) {
  const written = [];
  for (const file of filesUnder(dir)) {
    if (!compressible.test(file)) continue;
    const raw = fs.readFileSync(file);
    if (raw.length < COMPRESS_MIN_BYTES) continue;
    const [br, gz] = await Promise.all([
      brotli(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
      gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    fs.writeFileSync(`${file}.br`, br);
    fs.writeFileSync(`${file}.gz`, gz);
    written.push({ file: path.relative(dir, file), raw: raw.length, gzip: gz.length, brotli: br.length });
  }
  return written;
}

// The web map's offline basemap: country shapes from an npm package, fetched by the map
// when it is first shown rather than carried in the app's script.
const basemapSource = () => createRequire(path.join(appDir, 'package.json')).resolve('world-atlas/countries-50m.json');

function copyBasemap(dir) {
  const target = path.join(dir, 'map', 'countries-50m.json');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(basemapSource(), target);
}

/**
 * What follows the export in `dir`: the offline map, the service worker with the list of the
 * files it precaches, then the compressed copies (of the worker too). Resolves with the worker's
 * figures.
 */
export async function finishWebBuild(dir = webDistDir) {
  copyBasemap(dir);
  const worker = await buildServiceWorker(dir);
  await precompress(dir);
  return worker;
}

/** Runs the web export; resolves with its exit code and combined output. */
export function buildWeb({ echo = false } = {}) {
  return new Promise((resolve) => {
    fs.rmSync(stampFile, { force: true });
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', 'dist'],
      {
        cwd: appDir,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      if (echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (err) => resolve({ code: 1, output: output + String(err) }));
    child.on('close', async (code) => {
      if (code !== 0) return resolve({ code: code ?? 1, output });
      let worker;
      try {
        worker = await finishWebBuild();
      } catch (err) {
        return resolve({ code: 1, output: output + `\nFinishing the build failed: ${String(err)}` });
      }
      const note =
        `\nService worker: ${worker.precachedFiles} files precached (${worker.precacheBytes} bytes), ` +
        `sw.js ${worker.workerBytes} bytes, build ${worker.build}\n`;
      if (echo) process.stdout.write(note);
      fs.writeFileSync(stampFile, new Date().toISOString() + '\n');
      resolve({ code: 0, output: output + note });
    });
  });
}

function holderIsGone(lockDir) {
  try {
    const pid = Number(fs.readFileSync(path.join(lockDir, 'pid'), 'utf8'));
    process.kill(pid, 0);
    return false;
  } catch (err) {
    // EPERM: alive but someone else's; anything else: no such holder.
    return err?.code !== 'EPERM';
  }
}

/** Runs `work` holding the lock directory `lockDir` (a holder that died gives it up). */
export async function withLock(lockDir, work) {
  fs.mkdirSync(path.dirname(lockDir), { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      break;
    } catch (err) {
      if (err?.code !== 'EEXIST') throw err;
      if (holderIsGone(lockDir)) {
        fs.rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
  try {
    return await work();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

/**
 * Builds the web app unless the build is already current.
 * Resolves with { built, code, output }; code is 0 when a usable build exists.
 */
export function ensureWebBuild({ echo = false } = {}) {
  if (isWebBuildFresh()) return Promise.resolve({ built: false, code: 0, output: '' });
  return withLock(lockDir, async () => {
    // Someone else may have built it while we waited.
    if (isWebBuildFresh()) return { built: false, code: 0, output: '' };
    const result = await buildWeb({ echo });
    return { built: true, ...result };
  });
}
