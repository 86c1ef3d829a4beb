import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { quoteIdentifier } from './database.ts';

/**
 * Throwaway PostgreSQL databases for tests and benchmarks: one is created on the server that
 * `adminUrl` names and dropped again, with any connection still open to it, by `drop`.
 */
export interface ScratchDatabase {
  name: string;
  url: string;
  drop(): Promise<void>;
}

export async function createScratchDatabase(adminUrl: string, prefix: string): Promise<ScratchDatabase> {
  // quoteIdentifier refuses anything but [a-z0-9_], so the name is safe inside the statements.
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  await adminQuery(adminUrl, `CREATE DATABASE ${quoteIdentifier(name)}`);
  const address = new URL(adminUrl);
  address.pathname = `/${name}`;
  return {
    name,
    url: address.toString(),
    drop: () => adminQuery(adminUrl, `DROP DATABASE IF EXISTS ${quoteIdentifier(name)} WITH (FORCE)`),
  };
}

async function adminQuery(url: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}
