import path from 'node:path';
import type { Page } from 'playwright-core';
import { lineOwners } from './bundleMap.ts';
import type { ReadyCheck } from './firstScreen.ts';
import type { WebBuild } from './webBuilds.ts';

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const SAMPLING_US = 200;

// The bundler's module loader: the first call of each module, its compile included, counts here.
const RUNTIME = /^metro(-runtime)?$/;

/**
 * Loads `url` once with Chromium's sampling profiler running, up to the first usable screen, and
 * returns the busy time by package in ms (the build's source maps name the module of each
 * sample's line); samples outside the build's scripts go by the engine's own names ("(program)":
 * parsing, style and layout, the browser's own work; "(garbage collector)").
 */
export async function profileLoad(page: Page, url: string, ready: ReadyCheck, build: WebBuild): Promise<Map<string, number>> {
  const scriptsDir = path.join(build.dir, path.dirname(build.script));
  const mapsDir = path.dirname(build.scriptMap);
  const ownersOf = new Map<string, string[]>();
  const owner = (frame: ProfileNode['callFrame']): string => {
    const name = /\/_expo\/static\/js\/web\/([^/?]+\.js)$/.exec(frame.url)?.[1];
    if (!name) return frame.url !== '' ? '(other scripts)' : frame.functionName.startsWith('(') ? frame.functionName : `(${frame.functionName || 'engine'})`;
    if (!ownersOf.has(name)) ownersOf.set(name, lineOwners(path.join(scriptsDir, name), path.join(mapsDir, `${name}.map`)).owners);
    const found = ownersOf.get(name)?.[frame.lineNumber] ?? '(bundle runtime)';
    return RUNTIME.test(found) ? '(module loading and first compile)' : found;
  };

  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const nodeOwner = new Map(profile.nodes.map((n) => [n.id, owner(n.callFrame)]));
    const byOwner = new Map<string, number>();
    // each sample stands for the time until the next one
    profile.samples.forEach((id, i) => {
      const key = nodeOwner.get(id) ?? '(engine)';
      byOwner.set(key, (byOwner.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? SAMPLING_US) / 1000);
    });
    byOwner.delete('(idle)');
    return byOwner;
  } finally {
    await cdp.detach();
  }
}
