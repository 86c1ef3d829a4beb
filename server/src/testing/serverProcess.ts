import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LISTENING = /listening on (http:\/\/127\.0\.0\.1:\d+)/;

/** The real server (src/main.ts) in a process of its own, for tests that kill it. */
export interface ServerProcess {
  url: string;
  output(): string;
  /** Ends it at once, as a power cut or the OOM killer would. */
  kill(): Promise<void>;
  stop(): Promise<void>;
  /** Sends a signal and returns at once. */
  signal(signal: NodeJS.Signals): void;
  /** The exit code once the process has ended (null when a signal ended it). */
  exited: Promise<number | null>;
}

const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** `script`: the server's main module, its source by default (TypeScript runs through the loader). */
export function startServerProcess(env: Record<string, string>, timeoutMs = 60_000, script = path.join('src', 'main.ts')): Promise<ServerProcess> {
  const loader = script.endsWith('.ts') ? ['--import', 'tsx'] : [];
  const child = spawn(process.execPath, [...loader, script], {
    cwd: serverDir,
    env: { PATH: process.env.PATH ?? '', HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
    running.delete(child);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => void end('SIGKILL').then(() => reject(new Error(`no listening line:\n${output}`))), timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}) before listening:\n${output}`));
    });
    child.stdout!.on('data', () => {
      const match = LISTENING.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve({
        url: match[1],
        output: () => output,
        kill: () => end('SIGKILL'),
        stop: () => end('SIGTERM'),
        signal: (signal) => void child.kill(signal),
        exited,
      });
    });
  });
}
