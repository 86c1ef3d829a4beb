import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const LOG_TAIL_CHARS = 20_000;

export interface RunningServer {
  url: string;
  /** From spawn to the listening line, in milliseconds. */
  startMs: number;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
// A bench that dies half-way must not leave a server behind.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** Starts server/src/main.ts as `npm start` runs it, with `env` on top of this process's environment. */
export function startServer(env: Record<string, string>, timeoutMs = 600_000): Promise<RunningServer> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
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

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    }
    running.delete(child);
  };

  return new Promise<RunningServer>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop().then(() => reject(new Error(`The server ${why}. Its output:\n${output}`)));
    };
    const timer = setTimeout(() => fail(`did not listen within ${timeoutMs / 1000} s`), timeoutMs);
    const onExit = (code: number | null) => fail(`exited (code ${code}) before listening`);
    const onData = () => {
      const match = LISTENING.exec(output);
      if (!match) return;
      const startMs = performance.now() - started;
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.off('exit', onExit);
      resolve({ url: match[1], startMs, stop });
    };
    // Added after the collector, so `output` already holds the chunk.
    child.stdout!.on('data', onData);
    child.once('exit', onExit);
  });
}
