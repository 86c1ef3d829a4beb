/*
 * Runs a child HTTP server for given bodies: they go to it through a temporary file, its address
 * comes back on its stdout, and stopping it ends the process and removes that file.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BareServer {
  /** The address answering body i at /bare/i. */
  urlOf(i: number): string;
  stop(): Promise<void>;
}

/** Starts bench/bareServer.mjs in its own process on plain node, serving these bodies byte for byte. */
export async function startBareServer(bodies: Buffer[]): Promise<BareServer> {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bare-')), 'bodies.json');
  // JSON has no type for raw bytes, so base64 carries them unchanged.
  fs.writeFileSync(file, JSON.stringify(bodies.map((b) => b.toString('base64'))));
  const child = spawn(process.execPath, [path.join(benchDir, 'bareServer.mjs'), file], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Once the address has resolved the promise, a later exit makes this reject a no-op.
    child.once('exit', (code) => reject(new Error(`the bare server exited (${code})`)));
  });
  // Listening from here on lets stop() finish even if the child exited before it was called.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    urlOf: (i) => `${url}/bare/${i}`,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    },
  };
}
