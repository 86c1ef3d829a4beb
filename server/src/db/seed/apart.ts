import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const seedMain = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seedMain.ts');

/**
 * Seeds an empty database through server/src/seedMain.ts in a child process with this process's
 * settings and loader; returns whether it seeded.
 */
export function seedIfEmptyApart(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, seedMain], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve(out.includes('seeded')) : reject(new Error(`seeding failed (exit code ${code})`))));
  });
}
