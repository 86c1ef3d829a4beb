import type { AppContext } from '../context.ts';
import { makeContext } from '../makeContext.ts';
import { openDatabase } from '../db/database.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { readSettings } from '../settings.ts';
import { runCommand } from './commands.ts';
import { runFileCommand } from './fileCommands.ts';

/**
 * The staff's tool: the same settings as the server (DATABASE_URL, SQLITE_FILE) and the same
 * domain functions as the API, so every move writes its notification and push.
 */
async function main(): Promise<number> {
  const settings = readSettings();
  // backup and restore work on the file, and restore needs nobody holding it
  const onFile = await runFileCommand(settings, process.argv.slice(2));
  if (onFile) {
    for (const line of onFile.lines) (onFile.ok ? console.log : console.error)(line);
    return onFile.ok ? 0 : 1;
  }
  const { db, kind, changeMark } = openDatabase(settings);
  const ctx: AppContext = makeContext(db, kind, settings, { changeMark });
  try {
    await migrateToLatest(db, kind);
    const result = await runCommand(ctx, process.argv.slice(2));
    for (const line of result.lines) (result.ok ? console.log : console.error)(line);
    return result.ok ? 0 : 1;
  } finally {
    // pushes go out before the tool ends
    await ctx.push.service.close();
    await db.destroy();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
