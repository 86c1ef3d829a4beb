import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { migrations } from './migrations/index.ts';

// Every page in one step: the copy is then one snapshot, taken under one read of the log, which
// the shop's writers do not wait for. In smaller steps, each write of the shop would start it over.
const ALL_PAGES = 0x7fffffff;

export interface BackupFacts {
  /** Migrations this code knows that the copy lacks: the next start applies them. */
  missing: string[];
  /** Migrations the copy has that this code does not know: it was made by a newer version. */
  unknown: string[];
  bytes: number;
}

/** What is wrong with a copy of the database, or the facts about it. */
export type BackupCheck = { ok: true; facts: BackupFacts } | { ok: false; problem: string };

/**
 * A consistent copy of the SQLite database at `source`, while the shop runs, into `target` (which
 * must not exist yet). Written beside the target first and renamed once checked, so a failed backup
 * leaves no file by that name. The copy is a single file (no log beside it), readable by this user only.
 */
export async function backupSqlite(source: string, target: string): Promise<BackupCheck> {
  if (!fs.existsSync(source)) return { ok: false, problem: `There is no database at ${source}` };
  if (fs.existsSync(target)) return { ok: false, problem: `${target} exists already; name a new file` };
  const partial = `${target}.partial`;
  fs.rmSync(partial, { force: true });
  fs.closeSync(fs.openSync(partial, 'w', 0o600));
  const connection = new SQLite(source, { fileMustExist: true });
  try {
    connection.pragma('busy_timeout = 5000');
    await connection.backup(partial, { progress: () => ALL_PAGES });
  } finally {
    connection.close();
  }
  const copy = new SQLite(partial);
  try {
    copy.pragma('journal_mode = DELETE');
  } finally {
    copy.close();
  }
  const checked = checkBackup(partial);
  if (checked.ok) fs.renameSync(partial, target);
  else fs.rmSync(partial, { force: true });
  return checked;
}

/** Whether `file` is a whole SQLite database of this shop: its integrity, and migrations this code can run on. */
export function checkBackup(file: string): BackupCheck {
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return { ok: false, problem: `There is no file at ${file}` };
  let copy: SQLite.Database | undefined;
  try {
    copy = new SQLite(file, { readonly: true, fileMustExist: true });
    const integrity = copy.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') return { ok: false, problem: `${file} fails its integrity check: ${String(integrity)}` };
    const hasTable = copy.prepare("select 1 from sqlite_master where type = 'table' and name = 'kysely_migration'").get();
    if (!hasTable) return { ok: false, problem: `${file} is not a database of the shop (it has no migrations)` };
    const applied = new Set((copy.prepare('select name from kysely_migration').all() as Array<{ name: string }>).map((r) => r.name));
    const known = Object.keys(migrations);
    const facts: BackupFacts = {
      missing: known.filter((name) => !applied.has(name)),
      unknown: [...applied].filter((name) => !known.includes(name)),
      bytes: fs.statSync(file).size,
    };
    if (facts.unknown.length > 0) {
      return { ok: false, problem: `${file} was made by a newer version of the shop (migrations ${facts.unknown.join(', ')}); restore it with that version` };
    }
    return { ok: true, facts };
  } catch (error) {
    return { ok: false, problem: `${file} is not a readable SQLite database: ${(error as Error).message}` };
  } finally {
    copy?.close();
  }
}

export type RestoreResult = { ok: true; facts: BackupFacts; keptAs?: string } | { ok: false; problem: string };

/**
 * Puts a checked copy in place of the database at `target`, which no process may have open (the
 * shop stopped). The database it replaces is kept beside it, renamed, with its log.
 */
export function restoreSqlite(backup: string, target: string, now = new Date()): RestoreResult {
  const checked = checkBackup(backup);
  if (!checked.ok) return checked;
  if (path.resolve(backup) === path.resolve(target)) return { ok: false, problem: 'The backup is the database itself' };
  let keptAs: string | undefined;
  if (fs.existsSync(target)) {
    const inUse = openElsewhere(target);
    if (inUse) return { ok: false, problem: inUse };
    keptAs = `${target}.before-restore-${now.toISOString().replace(/[:.]/g, '-')}`;
  }
  const incoming = `${target}.restoring`;
  fs.copyFileSync(backup, incoming);
  fs.chmodSync(incoming, 0o600);
  const fd = fs.openSync(incoming, 'r+');
  fs.fsyncSync(fd);
  fs.closeSync(fd);
  if (keptAs) fs.renameSync(target, keptAs);
  // a log left beside the old file belongs to it; the new file must not take it for its own
  for (const suffix of ['-wal', '-shm', '-journal']) fs.rmSync(`${target}${suffix}`, { force: true });
  fs.renameSync(incoming, target);
  return { ok: true, facts: checked.facts, keptAs };
}

/**
 * Why the database cannot be replaced now, if it cannot: leaving the log's mode needs the only
 * connection, so any server (or its threads) still holding it makes this fail. On success the old
 * file has taken its log back in and stands alone.
 */
function openElsewhere(file: string): string | undefined {
  let connection: SQLite.Database | undefined;
  try {
    connection = new SQLite(file, { fileMustExist: true });
    connection.pragma('busy_timeout = 0');
    const mode = connection.pragma('journal_mode = DELETE', { simple: true });
    return mode === 'delete' ? undefined : 'The database is in use: stop the shop first';
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    // a file that is no database any more holds nothing to keep in use: it is what a restore is for
    if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) return undefined;
    return code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')
      ? 'The database is in use: stop the shop first'
      : `The database at ${file} cannot be opened: ${(error as Error).message}`;
  } finally {
    connection?.close();
  }
}
