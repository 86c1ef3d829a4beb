import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { DbKind } from './options.ts';

/** A database and folders of this run's own, removed again by dispose(). */
export interface Target {
  kind: DbKind;
  /** Server settings that point at this target. */
  env: Record<string, string>;
  describe: string;
  dispose(): Promise<void>;
}

// Benchmarks sign in many times; hashing at the production cost would measure scrypt.
const BENCH_SCRYPT_COST = '1024';

async function adminQuery(url: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** A fresh SQLite file, or a fresh database on the PostgreSQL server PG_URL names. */
export async function freshTarget(kind: DbKind): Promise<Target> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const env: Record<string, string> = {
    HOST: '127.0.0.1',
    PORT: '0',
    MEDIA_DIR: path.join(dir, 'media'),
    OUTBOX_DIR: path.join(dir, 'outbox'),
    WEB_DIR: path.join(dir, 'web'),
    SCRYPT_COST: process.env.SCRYPT_COST ?? BENCH_SCRYPT_COST,
    // Request logs cost time of their own; LOG_LEVEL=info measures with them.
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    SMTP_URL: '',
    FCM_SERVICE_ACCOUNT_FILE: '',
    PUBLIC_URL: '',
  };
  const removeDir = () => fs.rmSync(dir, { recursive: true, force: true });

  if (kind === 'sqlite') {
    const file = path.join(dir, 'shop.sqlite');
    return { kind, env: { ...env, DATABASE_URL: '', SQLITE_FILE: file }, describe: `SQLite ${file}`, dispose: async () => removeDir() };
  }

  const adminUrl = process.env.PG_URL;
  if (!adminUrl) throw new Error('--db postgres needs PG_URL, e.g. postgres://postgres@127.0.0.1:55432/postgres');
  // Only [a-z0-9_], so it is safe to write into the statements below.
  const name = `velmora_bench_${randomBytes(6).toString('hex')}`;
  await adminQuery(adminUrl, `CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    kind,
    env: { ...env, DATABASE_URL: url.toString() },
    describe: `PostgreSQL database ${name} on ${url.host}`,
    dispose: async () => {
      await adminQuery(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      removeDir();
    },
  };
}
