// Builds the server into server/build as plain JavaScript, for `npm start` and the benchmarks.
// Run from source, every process of the server loads the TypeScript loader and
// transpiles its modules on start: a loader thread and its caches in each. The tests run the
// source, and one test starts this build.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { repoRoot } from './webBuild.mjs';

const serverDir = path.join(repoRoot, 'server');
const serverBuildDir = path.join(serverDir, 'build');
// the server, and the seeding process it starts beside itself
const entryPoints = ['main.ts', 'demo/seedMain.ts'].map((file) => path.join(serverDir, 'src', file));

/**
 * One bundle per entry, at the depth of src/ so that paths found from a module's own address
 * (the repository's root, the web build) stay the same. Packages from node_modules stay outside
 * (native drivers, files they read at run time); the workspace's own packages are TypeScript and
 * go in.
 */
export async function buildServer(outdir = serverBuildDir) {
  // esbuild is the server's dependency, so it is found from there
  const esbuild = createRequire(path.join(serverDir, 'package.json'))('esbuild');
  const manifest = JSON.parse(fs.readFileSync(path.join(serverDir, 'package.json'), 'utf8'));
  const external = Object.keys(manifest.dependencies)
    .filter((name) => !name.startsWith('@velmora/'))
    .flatMap((name) => [name, `${name}/*`]);
  // built beside and then moved in, so a server started at the same time never reads half a build
  const staging = `${outdir}.staging-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });
  try {
    await esbuild.build({
      entryPoints,
      outbase: path.join(serverDir, 'src'),
      outdir: staging,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      external,
      sourcemap: 'linked',
      logLevel: 'warning',
    });
    // server/package.json says "module", which build/ inherits; said again so the folder stands alone
    fs.writeFileSync(path.join(staging, 'package.json'), '{ "type": "module" }\n');
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  fs.rmSync(outdir, { recursive: true, force: true });
  fs.renameSync(staging, outdir);
  return path.join(outdir, 'main.js');
}

