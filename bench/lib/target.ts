import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createScratchDatabase } from '../../server/src/db/scratchDatabase.ts';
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
    // The benchmarks sign in as the demo member, on PostgreSQL too.
    SEED_DEMO_MEMBER: 'true',
  };
  const removeDir = () => fs.rmSync(dir, { recursive: true, force: true });

  if (kind === 'sqlite') {
    const file = path.join(dir, 'shop.sqlite');
    return { kind, env: { ...env, DATABASE_URL: '', SQLITE_FILE: file }, describe: `SQLite ${file}`, dispose: async () => removeDir() };
  }

  const adminUrl = process.env.PG_URL;
  if (!adminUrl) throw new Error('--db postgres needs PG_URL, e.g. postgres://postgres@127.0.0.1:55432/postgres');
  const database = await createScratchDatabase(adminUrl, 'velmora_bench');
  return {
    kind,
    env: { ...env, DATABASE_URL: database.url },
    describe: `PostgreSQL database ${database.name} on ${new URL(adminUrl).host}`,
    dispose: async () => {
      await database.drop();
      removeDir();
    },
  };
}
