// Runs one command with its output captured, killing its whole process group
// if it outlives its time limit or the test run is interrupted.
import { spawn } from 'node:child_process';

const running = new Set();

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) killGroup(child, 'SIGKILL');
    process.exit(130);
  });
}

/**
 * @returns {Promise<{ code: number, output: string, timedOut: boolean, ms: number }>}
 */
export function runCommand(command, args, { cwd, env = process.env, timeoutMs = 15 * 60_000, echo = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    let output = '';
    let timedOut = false;
    const collect = (chunk) => {
      output += chunk;
      if (echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const timer = setTimeout(() => {
      timedOut = true;
      output += `\n[killed after ${timeoutMs / 1000} s]\n`;
      killGroup(child, 'SIGKILL');
    }, timeoutMs);
    const finish = (code) => {
      clearTimeout(timer);
      running.delete(child);
      // Leftovers (a server a test forgot to stop) must not outlive the step.
      killGroup(child, 'SIGKILL');
      resolve({ code, output, timedOut, ms: Date.now() - started });
    };
    child.on('error', (err) => {
      output += String(err);
      finish(1);
    });
    child.on('close', (code) => finish(timedOut ? 1 : (code ?? 1)));
  });
}
