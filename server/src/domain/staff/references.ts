import fs from 'node:fs';
import path from 'node:path';
import { MEDIA_SIZES } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { Refusal } from './refusal.ts';

type Referenced = 'products' | 'categories' | 'countries';

/** Refuses a write that names a record that is not there (400, naming the field). */
export async function mustExist(db: Db, table: Referenced, ids: readonly number[], field: string): Promise<void> {
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return;
  const found = await db.selectFrom(table).select('id').where('id', 'in', wanted).execute();
  if (found.length !== wanted.length) throw new Refusal(400, 'unknownReference', { what: field });
}

/** Refuses pictures that were never stored at every size (a name typed by hand, say). */
export async function mustBeStored(mediaDir: string, names: readonly (string | null)[]): Promise<void> {
  for (const name of new Set(names)) {
    if (name === null) continue;
    for (const size of MEDIA_SIZES) {
      const stat = await fs.promises.stat(path.join(mediaDir, size, name)).catch(() => null);
      if (!stat?.isFile()) throw new Refusal(400, 'unknownPicture');
    }
  }
}
