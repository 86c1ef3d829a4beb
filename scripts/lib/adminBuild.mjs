// Builds the back office (admin/, Vite) into admin/dist with compressed copies of its text files,
// and tells whether the build still matches its sources. `npm start`, `npm test` and the
// end-to-end harness share it; a lock directory lets one build while the others wait.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { newestMtime, precompress, repoRoot, withLock } from './webBuild.mjs';

const adminDir = path.join(repoRoot, 'admin');
export const adminDistDir = path.join(adminDir, 'dist');
// Written after a successful build only, so a broken build never looks fresh.
const stampFile = path.join(adminDistDir, '.build-complete');
const lockDir = path.join(adminDir, '.build.lock');

const sourceRoots = [
  'admin/src',
  'admin/index.html',
  'admin/vite.config.ts',
  'admin/package.json',
  'package-lock.json',
  'contract/src',
  'scripts/lib/adminBuild.mjs',
].map((p) => path.join(repoRoot, p));

export function isAdminBuildFresh() {
  let built;
  try {
    built = fs.statSync(stampFile).mtimeMs;
  } catch {
    return false;
  }
  return sourceRoots.every((root) => newestMtime(root) <= built);
}

/** Runs the Vite build, then writes the compressed copies; resolves with its exit code and output. */
export function buildAdmin({ echo = false } = {}) {
  return new Promise((resolve) => {
    fs.rmSync(stampFile, { force: true });
    const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      cwd: adminDir,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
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
      try {
        const written = await precompress(adminDistDir);
        const raw = written.reduce((sum, f) => sum + f.raw, 0);
        const br = written.reduce((sum, f) => sum + f.brotli, 0);
        const note = `\nBack office: ${written.length} files compressed, ${raw} bytes (${br} bytes with brotli)\n`;
        if (echo) process.stdout.write(note);
        fs.writeFileSync(stampFile, new Date().toISOString() + '\n');
        resolve({ code: 0, output: output + note });
      } catch (err) {
        resolve({ code: 1, output: output + `\nCompressing the back office failed: ${String(err)}` });
      }
    });
  });
}

/** Builds the back office unless its build is current. Resolves with { built, code, output }. */
export function ensureAdminBuild({ echo = false } = {}) {
  if (isAdminBuildFresh()) return Promise.resolve({ built: false, code: 0, output: '' });
  return withLock(lockDir, async () => {
    if (isAdminBuildFresh()) return { built: false, code: 0, output: '' };
    return { built: true, ...(await buildAdmin({ echo })) };
  });
}
