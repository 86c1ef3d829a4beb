/*
 * Turns the two file commands into calls on the backup functions and their outcome into an ok flag
 * and printable lines. Arguments are checked first, then the kind of database, and only then is a
 * file touched. A problem those functions report becomes the single line of a failed result.
 */
import path from 'node:path';
import { backupSqlite, restoreSqlite, type BackupFacts } from '../db/backup.ts';
import { usesPostgres, type Settings } from '../settings.ts';
import type { CommandResult } from './commands.ts';

const onPostgres: CommandResult = {
  ok: false,
  lines: ['The shop runs on PostgreSQL: back it up with pg_dump and restore it with pg_restore (README, "Running in production")'],
};

/**
 * Facts come only with a copy that passed its check, so "integrity ok" needs no test here. A copy
 * of 1,572,864 bytes reads "1.5 MB".
 */
const factsLines = (facts: BackupFacts) => [
  `${(facts.bytes / 1024 / 1024).toFixed(1)} MB, integrity ok`,
  ...(facts.missing.length ? [`It lacks ${facts.missing.length} newer migrations, which the next start applies`] : []),
];

/**
 * The commands on the database file itself, run before the tool opens the database: `backup FILE`
 * (while the shop runs) and `restore FILE` (into a stopped shop). Undefined for any other command.
 */
export async function runFileCommand(settings: Settings, args: string[]): Promise<CommandResult | undefined> {
  const [command, file, ...rest] = args;
  // Undefined, unlike a failed result, tells the tool to open the database and try its other
  // commands.
  if (command !== 'backup' && command !== 'restore') return undefined;
  if (!file || rest.length > 0) return { ok: false, lines: [`${command} needs one file name`] };
  if (usesPostgres(settings)) return onPostgres;
  const target = path.resolve(file);
  if (command === 'backup') {
    const result = await backupSqlite(settings.SQLITE_FILE, target);
    if (!result.ok) return { ok: false, lines: [result.problem] };
    return {
      ok: true,
      lines: [
        `Backed up ${settings.SQLITE_FILE} to ${target}: ${factsLines(result.facts).join('; ')}`,
        `Pictures are not in it: keep a copy of ${settings.MEDIA_DIR} beside it, and the PAYMENT_LINK_SECRET setting`,
      ],
    };
  }
  // The named file is the source here, the reverse of a backup.
  const result = restoreSqlite(target, settings.SQLITE_FILE);
  if (!result.ok) return { ok: false, lines: [result.problem] };
  // keptAs is unset when no database stood at the target, and its line then drops out.
  return {
    ok: true,
    lines: [
      `Restored ${target} to ${settings.SQLITE_FILE}: ${factsLines(result.facts).join('; ')}`,
      ...(result.keptAs ? [`The database it replaced is kept as ${result.keptAs}`] : []),
      `Put back the pictures of that time into ${settings.MEDIA_DIR} too, then start the shop`,
    ],
  };
}
