// Runs the server and waits for its listening line: its TypeScript source for the end-to-end
// tests, or the build that `npm start` runs for the benchmarks.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LISTENING = /listening on (https?:\/\/[^\s"']+:\d+)/;
const LOG_TAIL_CHARS = 20_000;

export interface ServerProcess {
  /** The address from the listening line, no trailing slash. */
  url: string;
  /** From spawn to the listening line, in milliseconds. */
  startMs: number;
  /** The server's process id (the benchmarks read its memory). */
  pid: number;
  /** The server's output so far (kept to its last 20,000 characters). */
  logs(): string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
// A test file or bench that ends without stop() must not leave a server behind.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/**
 * `env` is the whole environment of the server process; `nodeArgs` go to node before the script (a
 * profiler's flags); `script` is the server's main module (TypeScript runs through the loader).
 */
export function startServerProcess(
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
  nodeArgs: string[] = [],
  script = path.join('server', 'src', 'main.ts'),
): Promise<ServerProcess> {
  const started = performance.now();
  const loader = script.endsWith('.ts') ? ['--import', 'tsx'] : [];
  const child = spawn(process.execPath, [...nodeArgs, ...loader, script], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-LOG_TAIL_CHARS);
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const logs = () => output;

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    }
    running.delete(child);
  };

  return new Promise<ServerProcess>((resolve, reject) => {
    const cleanup = () => {
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.off('exit', onExit);
    };
    const fail = (why: string) => {
      cleanup();
      void stop().then(() => reject(new Error(`The server ${why}. Its output:\n${output}`)));
    };
    const onData = () => {
      const match = LISTENING.exec(output);
      if (!match) return;
      cleanup();
      resolve({ url: match[1], startMs: performance.now() - started, pid: child.pid!, logs, stop });
    };
    const onExit = (code: number | null) => fail(`exited (code ${code}) before listening`);
    const timer = setTimeout(() => fail(`did not listen within ${timeoutMs / 1000} s`), timeoutMs);
    // Added after the collector, so `output` already holds the chunk.
    child.stdout!.on('data', onData);
    child.once('exit', onExit);
  });
}
