import fs from 'node:fs';
import zlib from 'node:zlib';

export interface Contributor {
  /** An npm package, or a folder of the repository's own code. */
  name: string;
  raw: number;
  /** Its lines gzipped on their own: a guide to its share, not an exact part of the whole. */
  gzip: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The source index of each generated line's first segment (undefined where a line has none). */
function firstSourcePerLine(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      // fields: column, source, original line, original column, name; all but the column carry over lines
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/** node_modules/<package>, or the repository folder a source sits in (app/src/<area>, localisation…). */
function ownerOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const own = /(?:^|\/)(app\/src\/[^/]+|app|contract|localisation)\//.exec(source);
  return own ? own[1] : source;
}

/**
 * The package or folder each line of a bundle comes from, by its source map. The bundler writes
 * one module a line, with the sources in module order; a module without mappings (JSON data)
 * is the source after the previous line's.
 */
export function lineOwners(scriptFile: string, mapFile: string): { lines: string[]; owners: string[] } {
  const lines = fs.readFileSync(scriptFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const firsts = firstSourcePerLine(map.mappings);
  let previous = -1;
  const owners = lines.map((_, i) => {
    const index = firsts[i] ?? previous + 1;
    previous = index;
    return map.sources[index] === undefined ? '(bundle runtime)' : ownerOf(map.sources[index]);
  });
  return { lines, owners };
}

/** What a bundle is made of, by package, largest first. */
export function bundleContributors(scriptFile: string, mapFile: string): Contributor[] {
  const { lines, owners } = lineOwners(scriptFile, mapFile);
  const parts = new Map<string, string[]>();
  lines.forEach((text, i) => {
    const texts = parts.get(owners[i]) ?? [];
    texts.push(text);
    parts.set(owners[i], texts);
  });
  return [...parts]
    .map(([name, texts]) => {
      const body = texts.join('\n');
      return { name, raw: Buffer.byteLength(body), gzip: zlib.gzipSync(body, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
}
