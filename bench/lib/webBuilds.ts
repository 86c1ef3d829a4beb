import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { precompress, repoRoot } from '../../scripts/lib/webBuild.mjs';

export interface WebBuild {
  /** The folder to serve: the export with its compressed copies, without the source maps. */
  dir: string;
  /** The entry script (relative to `dir`), and its source map (moved out of `dir`). */
  script: string;
  /** Every script the page itself loads (the bundler's runtime and shared pieces, then the entry), relative to `dir`. */
  startScripts: string[];
  scriptMap: string;
  buildMs: number;
}

/** The shop's app, and the bare Expo app with the same navigators that it is compared with. */
export const APP_PROJECT = path.join(repoRoot, 'app');
export const BLANK_PROJECT = path.join(repoRoot, 'bench', 'blankApp');

function exportWeb(projectDir: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', outDir, '--source-maps', 'external'],
      { cwd: projectDir, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-20_000);
    };
    child.stdout!.on('data', collect);
    child.stderr!.on('data', collect);
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export in ${projectDir} failed (${code}):\n${output}`))));
  });
}

/**
 * Exports `projectDir` for the web into `outDir/site` as the shop's build does (the same export,
 * then brotli and gzip copies beside each file), keeping the source maps apart in `outDir/maps`.
 */
export async function buildForWeb(projectDir: string, outDir: string): Promise<WebBuild> {
  const started = performance.now();
  const dir = path.join(outDir, 'site');
  const maps = path.join(outDir, 'maps');
  await exportWeb(projectDir, dir);
  const scriptsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(maps, { recursive: true });
  for (const name of fs.readdirSync(scriptsDir).filter((n) => n.endsWith('.map'))) {
    fs.renameSync(path.join(scriptsDir, name), path.join(maps, name));
  }
  await precompress(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startScripts = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  // the bundler names the entry after the app's main module; the runtime and shared pieces start with "__"
  const src = startScripts.find((name) => !path.basename(name).startsWith('__'));
  if (!src) throw new Error(`No entry script in ${dir}/index.html`);
  return { dir, script: src, startScripts, scriptMap: path.join(maps, `${path.basename(src)}.map`), buildMs: performance.now() - started };
}
