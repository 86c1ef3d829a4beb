import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { fileBesideServer } from '../besideServer.ts';

const seedMain = fileURLToPath(fileBesideServer(import.meta.url, './seedMain.ts', './demo/seedMain.js'));

/**
 * Seeds an empty database through server/src/demo/seedMain.ts in a child process with this process's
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
