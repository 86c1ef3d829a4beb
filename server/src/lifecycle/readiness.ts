import { sql } from 'kysely';
import type { AppContext } from '../context.ts';
import { migrations } from '../db/migrations/index.ts';

/** Why the process should not be sent requests now; the only detail /readyz gives. */
export type NotReadyReason = 'stopping' | 'database' | 'migrations';

export type Readiness = { ready: true } | { ready: false; reason: NotReadyReason };

type Check = () => Promise<Readiness>;

// A database never migrated has no migration table at all (PostgreSQL's undefined_table, SQLite's message).
const missingTable = (error: unknown) =>
  (error as { code?: unknown }).code === '42P01' || /no such table/.test(String((error as { message?: unknown }).message));

/**
 * Whether the process can serve: not stopping, the database answering within READY_TIMEOUT_MS,
 * and every migration this code knows applied there. One database check runs at a time; callers
 * that come meanwhile share it, so a database that hangs is not asked again by every probe.
 */
export function readinessCheck(ctx: Pick<AppContext, 'db' | 'settings' | 'lifecycle'>): Check {
  const known = Object.keys(migrations);
  let running: Promise<Readiness> | undefined;
  const askDatabase = async (): Promise<Readiness> => {
    try {
      const rows = await sql<{ name: string }>`select name from kysely_migration`.execute(ctx.db);
      const applied = new Set(rows.rows.map((r) => r.name));
      return known.every((name) => applied.has(name)) ? { ready: true } : { ready: false, reason: 'migrations' };
    } catch (error) {
      return { ready: false, reason: missingTable(error) ? 'migrations' : 'database' };
    }
  };
  return async () => {
    if (ctx.lifecycle.stopping) return { ready: false, reason: 'stopping' };
    const asked = (running ??= askDatabase().finally(() => (running = undefined)));
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<Readiness>((resolve) => {
      timer = setTimeout(() => resolve({ ready: false, reason: 'database' }), ctx.settings.READY_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([asked, late]);
      // a stop that began while the database was asked wins
      return ctx.lifecycle.stopping ? { ready: false, reason: 'stopping' } : answer;
    } finally {
      clearTimeout(timer);
    }
  };
}
