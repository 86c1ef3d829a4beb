import { startServerProcess, type ServerProcess } from '../../e2e/harness/serverProcess.ts';
import { buildServer, serverEnvDefaults } from '../../scripts/lib/serverBuild.mjs';

export type RunningServer = ServerProcess;

let built: Promise<string> | undefined;

/** Starts the server as `npm start` runs it (built once per run), with `env` on top of this process's environment. */
export async function startServer(env: Record<string, string>, nodeArgs: string[] = [], timeoutMs = 600_000): Promise<RunningServer> {
  built ??= buildServer();
  return startServerProcess({ ...serverEnvDefaults, ...process.env, ...env }, timeoutMs, nodeArgs, await built);
}

/**
 * The settings of one of `processes` servers that share this one machine's cores with each other,
 * the database and the load client: one reader thread each, unless READER_THREADS says otherwise
 * (15 cores, four processes, product pages: 10,564 a second with three threads each, 12,254 with
 * two, 13,505 with one).
 */
export function sharedMachineEnv(processes: number): Record<string, string> {
  return processes > 1 && !process.env.READER_THREADS ? { READER_THREADS: '1' } : {};
}
