/*
 * Turns a sampled CPU profile into two Markdown tables of self time, one by place and one by
 * function. Each node's hits count for its own frame, not for its callers. placeOf first reduces
 * the frame's URL to a package, workspace folder or Node module, and that place also labels the
 * function's row.
 */
import { markdownTable } from './stats.ts';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

export interface CpuProfile {
  nodes: ProfileNode[];
}

/** Where a frame's code lives: a package, our own workspace, Node itself, or the engine. */
function placeOf(url: string, functionName: string): string {
  // Frames without a URL keep a bracketed name such as (idle), while a built-in such as parse
  // becomes (native) parse.
  if (!url) return functionName.startsWith('(') ? functionName : `(native) ${functionName}`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url);
  if (pkg) return pkg[1];
  if (url.startsWith('node:')) return 'node:' + url.slice(5).split('/')[0];
  const own = /\/(server|contract|localisation)\/src\/(.*)$/.exec(url);
  return own ? `${own[1]}/${own[2].split('/')[0]}` : url;
}

/** Self time summed per place and, beneath, the busiest functions; in per cent of all samples. */
export function summariseProfile(profile: CpuProfile, top = 25): string {
  const total = profile.nodes.reduce((s, n) => s + (n.hitCount ?? 0), 0);
  const byPlace = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const hits = node.hitCount ?? 0;
    const { url, functionName, lineNumber } = node.callFrame;
    const place = placeOf(url, functionName);
    byPlace.set(place, (byPlace.get(place) ?? 0) + hits);
    // Profile line numbers count from 0, hence the 1 added. Nodes of one function reached through
    // different callers merge under this key.
    const fn = `${functionName || '(anonymous)'} ${place}:${lineNumber + 1}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + hits);
  }
  const rows = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => [k, ((100 * v) / total).toFixed(1)]);
  return `${markdownTable(['place', '% self'], rows(byPlace))}\n\n${markdownTable(['function', '% self'], rows(byFunction))}`;
}
