// `npm start`: brings the web build and the back office's up to date, builds the server, then runs it
// in the foreground (it migrates, seeds an empty database and prints its address).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureWebBuild, isWebBuildFresh, repoRoot } from './lib/webBuild.mjs';
import { buildServer } from './lib/serverBuild.mjs';
import { ensureAdminBuild, isAdminBuildFresh } from './lib/adminBuild.mjs';

if (!isWebBuildFresh()) {
  console.log('Building the web app (app/dist)…');
  const started = Date.now();
  const result = await ensureWebBuild({ echo: true });
  if (result.code === 0) {
    console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  } else {
    // The API is still worth serving; the page at / says the app is missing.
    console.error('The web app failed to build (see above); starting the server without a fresh build.');
  }
}

if (!isAdminBuildFresh()) {
  console.log('Building the back office (admin/dist)…');
  const started = Date.now();
  const result = await ensureAdminBuild({ echo: true });
  if (result.code === 0) {
    console.log(`Back office built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  } else {
    // The shop is still worth serving; /admin/ says the back office is missing.
    console.error('The back office failed to build (see above); starting the server without it.');
  }
}

// The built server is plain JavaScript; should the build fail, the source runs through the loader.
let serverArgs;
try {
  serverArgs = [await buildServer()];
} catch (error) {
  console.error(`The server failed to build (${error.message}); running it from its source.`);
  serverArgs = ['--import', 'tsx', path.join('server', 'src', 'main.ts')];
}

const server = spawn(process.execPath, serverArgs, {
  cwd: repoRoot,
  env: process.env,
  stdio: 'inherit',
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
