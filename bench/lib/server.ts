import { startServerProcess, type ServerProcess } from '../../e2e/harness/serverProcess.ts';
import { buildServer } from '../../scripts/lib/serverBuild.mjs';

export type RunningServer = ServerProcess;

let built: Promise<string> | undefined;

/** Starts the server as `npm start` runs it (built once per run), with `env` on top of this process's environment. */
export async function startServer(env: Record<string, string>, nodeArgs: string[] = [], timeoutMs = 600_000): Promise<RunningServer> {
  built ??= buildServer();
  return startServerProcess({ ...process.env, ...env }, timeoutMs, nodeArgs, await built);
}

