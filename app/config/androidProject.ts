// Reads an Android project made by `expo prebuild` the way the phone would meet it: the
// app's manifest merged (roughly, as the build's manifest merger does) with the manifests of
// the native libraries the app depends on.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export interface LibraryManifest {
  name: string;
  /** The library's package, which relative class names (".Service") are read against. */
  namespace: string;
  manifest: AndroidManifest;
}

const readManifest = AndroidConfig.Manifest.readAndroidManifestAsync;

/** The native libraries reachable from the app's dependencies, each with its main manifest. */
export async function libraryManifests(appDir: string): Promise<LibraryManifest[]> {
  const found: LibraryManifest[] = [];
  const seen = new Set<string>();
  const visit = async (name: string, from: string) => {
    let packageFile: string;
    try {
      packageFile = createRequire(path.join(from, 'package.json')).resolve(`${name}/package.json`);
    } catch {
      return; // a package that hides its package.json is no native library of ours
    }
    const dir = path.dirname(fs.realpathSync(packageFile));
    if (seen.has(dir)) return;
    seen.add(dir);
    const manifestFile = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    const native = fs.existsSync(path.join(dir, 'android'));
    if (fs.existsSync(manifestFile)) {
      const manifest = await readManifest(manifestFile);
      const gradle = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(dir, 'android', f)).find((f) => fs.existsSync(f));
      const declared = gradle ? /namespace\s*=?\s*["']([^"']+)["']/.exec(fs.readFileSync(gradle, 'utf8'))?.[1] : undefined;
      found.push({ name, namespace: declared ?? manifest.manifest.$.package ?? '', manifest });
    }
    // Native libraries bring their own native dependencies; plain JavaScript packages do not.
    if (!native && name !== 'expo') return;
    const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
    for (const dependency of Object.keys(dependencies)) await visit(dependency, dir);
  };
  const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(appDir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  for (const name of Object.keys(dependencies)) await visit(name, appDir);
  return found;
}

const removed = (attributes: { 'tools:node'?: string }) => attributes['tools:node'] === 'remove';

function fullClassName(name: string, namespace: string): string {
  return name.startsWith('.') ? `${namespace}${name}` : name.includes('.') ? name : `${namespace}.${name}`;
}

export interface MergedView {
  permissions: string[];
  /** Services that take the FCM messaging intent. */
  messagingServices: string[];
}

const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';

/** Permissions and messaging services of the release build: everything declared, less what the app's manifest removes. */
export function mergedView(app: AndroidManifest, libraries: LibraryManifest[]): MergedView {
  const appPermissions = app.manifest['uses-permission'] ?? [];
  const removedPermissions = new Set(appPermissions.filter((p) => removed(p.$)).map((p) => p.$['android:name']));
  const permissions = new Set(appPermissions.filter((p) => !removed(p.$)).map((p) => p.$['android:name']));
  for (const library of libraries) {
    for (const p of library.manifest.manifest['uses-permission'] ?? []) permissions.add(p.$['android:name']);
  }

  const appServices = app.manifest.application?.[0]?.service ?? [];
  const removedServices = new Set(appServices.filter((s) => removed(s.$)).map((s) => s.$['android:name']));
  const messaging = new Set<string>();
  const sources: [AndroidConfig.Manifest.ManifestApplication['service'], string][] = [
    [appServices.filter((s) => !removed(s.$)), app.manifest.$.package ?? ''],
    ...libraries.map((l): [AndroidConfig.Manifest.ManifestApplication['service'], string] => [l.manifest.manifest.application?.[0]?.service, l.namespace]),
  ];
  for (const [services = [], namespace] of sources) {
    for (const service of services) {
      const takesPushes = (service['intent-filter'] ?? []).some((f) => (f.action ?? []).some((a) => a.$['android:name'] === MESSAGING_EVENT));
      if (takesPushes) messaging.add(fullClassName(service.$['android:name'], namespace));
    }
  }
  return {
    permissions: [...permissions].filter((p) => !removedPermissions.has(p)).sort(),
    messagingServices: [...messaging].filter((s) => !removedServices.has(s)).sort(),
  };
}

/** Android's own reading of a path pattern: "." is any character, "x*" any run of x. */
export function matchesPathPattern(pattern: string, pathname: string): boolean {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\' && i + 1 < pattern.length) source += pattern[++i].replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    else if (c === '.') source += '.';
    else if (c === '*') source += '*';
    else source += c.replace(/[+?^${}()|[\]\\/]/g, '\\$&');
  }
  return new RegExp(`^${source}$`).test(pathname);
}

type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

/** Whether an intent filter of the manifest opens this address in the app. */
export function filterTakes(filter: IntentFilter, address: string): boolean {
  const url = new URL(address);
  const actions = (filter.action ?? []).map((a) => a.$['android:name']);
  const categories = (filter.category ?? []).map((c) => c.$['android:name']);
  if (!actions.includes('android.intent.action.VIEW') || !categories.includes('android.intent.category.BROWSABLE')) return false;
  const data = (filter.data ?? []).map((d) => d.$);
  const schemes = data.flatMap((d) => (d['android:scheme'] ? [d['android:scheme']] : []));
  const hosts = data.flatMap((d) => (d['android:host'] ? [d['android:host']] : []));
  const paths = data.filter((d) => d['android:path'] || d['android:pathPattern'] || d['android:pathPrefix']);
  if (!schemes.includes(url.protocol.slice(0, -1))) return false;
  if (hosts.length > 0 && !hosts.includes(url.hostname)) return false;
  if (paths.length === 0) return true;
  const { pathname } = url;
  return paths.some(
    (d) =>
      d['android:path'] === pathname ||
      (d['android:pathPrefix'] !== undefined && pathname.startsWith(d['android:pathPrefix'])) ||
      (d['android:pathPattern'] !== undefined && matchesPathPattern(d['android:pathPattern'], pathname)),
  );
}
