import { startServerProcess, type ServerProcess } from '../../e2e/harness/serverProcess.ts';

export type RunningServer = ServerProcess;

/** Starts server/src/main.ts as `npm start` runs it, with `env` on top of this process's environment. */
export function startServer(env: Record<string, string>, nodeArgs: string[] = [], timeoutMs = 600_000): Promise<RunningServer> {
  return startServerProcess({ ...process.env, ...env }, timeoutMs, nodeArgs);
}
