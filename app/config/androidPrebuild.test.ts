// `expo prebuild` into a throwaway folder, offline, and what a phone would meet in the
// project it writes: permissions, links, the push service and channel, backups, cleartext.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';
import { VELMORA_CHANNEL } from '../src/core/push/pushChannel.ts';
import { SHARED_LINK_EXAMPLES } from '../src/testing/sharedLinkExamples.ts';
import { DEFAULT_CHANNEL_META, MESSAGING_SERVICE, UNUSED_MESSAGING_SERVICE } from './androidPlugins.ts';
import { filterTakes, libraryManifests, mergedView } from './androidProject.ts';
import { PUSH_OFF_NOTE } from './buildSettings.ts';

/**
 * Paths start from this file's folder, so the tests run the same from whichever directory they are
 * started in.
 */
const appDir = path.resolve(import.meta.dirname, '..');
const repoModules = path.resolve(appDir, '..', 'node_modules');
const expoCli = path.join(repoModules, 'expo', 'bin', 'cli');
/**
 * Made once when the module loads and shared by the builds below; the top-level `after` removes it
 * with everything in it.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * `file` and `has` take paths relative to the generated `android` folder, so 'app/build.gradle'
 * means the app module's script and 'build.gradle' the project's.
 */
interface Prebuilt {
  output: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  file(relative: string): string;
  has(relative: string): boolean;
}

/**
 * Left out of the copy. Without 'android' here, an existing native project would come along and
 * prebuild would not start from nothing.
 */
const skipped = new Set(['node_modules', 'dist', 'dist-android', 'android', 'ios', '.expo']);

/** The app copied beside a link to the repository's modules, and prebuilt there with `env`. */
async function prebuild(name: string, env: Record<string, string>): Promise<Prebuilt> {
  // Each build has its own root under the scratch folder, so one build's files cannot make
  // another's test pass.
  const root = path.join(scratch, name);
  const project = path.join(root, 'app');
  // The names are skipped only directly under the app folder. A folder called 'android' or 'dist'
  // deeper in the sources is still copied.
  fs.cpSync(appDir, project, { recursive: true, filter: (source) => !skipped.has(path.basename(source)) || path.dirname(source) !== appDir });
  // The link sits one level above the copied app, as in the repository, so module lookup walking
  // up from the app finds it.
  fs.symlinkSync(repoModules, path.join(root, 'node_modules'));
  // A setting that the app's configuration starts to read belongs in this list too, or the shell's
  // value would reach the build.
  const settingNames = ['EXPO_PUBLIC_API_ROOT', 'ANDROID_ALLOW_HTTP_API', 'EXPO_PUBLIC_SHOP_WEB_URL', 'GOOGLE_SERVICES_FILE', 'EXPO_PUBLIC_MAP_TILE_URL'];
  // Only the settings given here reach the build, not those of the shell that runs the tests.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Deletes from the copy, not from process.env. The caller's `env` is spread over it afterwards,
  // so settings given on purpose come back.
  for (const name of settingNames) delete childEnv[name];
  // A non-zero exit rejects, which fails the `before` hook and its suite with it. The buffer is
  // raised to 16 MiB because execFile stops a child whose output goes over its limit.
  const { stdout, stderr } = await promisify(execFile)(process.execPath, [expoCli, 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { ...childEnv, ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  const android = path.join(project, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app/src/main/AndroidManifest.xml'));
  // The two output streams are joined so that a note is found whichever one it was written to.
  return {
    output: `${stdout}${stderr}`,
    manifest,
    // Throws when the file is missing, so absence is tested with `has`.
    file: (relative) => fs.readFileSync(path.join(android, relative), 'utf8'),
    has: (relative) => fs.existsSync(path.join(android, relative)),
  };
}

const application = (built: Prebuilt) => AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
const intentFilters = (built: Prebuilt) => AndroidConfig.Manifest.getMainActivityOrThrow(built.manifest)['intent-filter'] ?? [];
const permission = (name: string) => `android.permission.${name}`;

describe('a release build with every setting', () => {
  let built: Prebuilt;
  before(async () => {
    const servicesFile = path.join(scratch, 'google-services.json');
    // A bare file is enough because only prebuild runs here; no Gradle build reads it.
    fs.writeFileSync(servicesFile, JSON.stringify({ project_info: { project_id: 'velmora-test' }, client: [] }));
    built = await prebuild('release', { EXPO_PUBLIC_API_ROOT: 'https://api.velmora.shop', GOOGLE_SERVICES_FILE: servicesFile });
  });

  it('asks for what the screens use and nothing that the app does not', async () => {
    // The app's own manifest is not the whole story: libraries bring permissions with their
    // manifests, so the list is taken from the merged view.
    const merged = mergedView(built.manifest, await libraryManifests(appDir));
    const runtime = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'].map(permission);
    // install-time permissions of the network, the push service and the notifications' vibration
    const normal = ['ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'INTERNET', 'VIBRATE', 'WAKE_LOCK'].map(permission);
    // An exact comparison, so a new library that brings a permission along fails here as surely as
    // a lost one. Order counts too, hence the sort over both groups.
    assert.deepEqual(merged.permissions, [...runtime, ...normal].sort());
  });

  // Manifest attributes are text, so the comparison is with 'false' and not with a boolean.
  it('lets no backup carry the token off, and sends nothing in clear', () => {
    assert.equal(application(built).$['android:allowBackup'], 'false');
    assert.equal(application(built).$['android:usesCleartextTraffic'], 'false');
  });

  it('has one service for pushes, and background pushes go to the app channel', async () => {
    const merged = mergedView(built.manifest, await libraryManifests(appDir));
    // The merged view must be left with exactly one messaging service.
    assert.deepEqual(merged.messagingServices, [MESSAGING_SERVICE]);
    const services = application(built).service ?? [];
    // The app's own manifest still names the other service, as an entry whose `tools:node` tells
    // the manifest merger to take it out.
    assert.ok(services.some((s) => s.$['android:name'] === UNUSED_MESSAGING_SERVICE && s.$['tools:node'] === 'remove'));
    const channel = (application(built)['meta-data'] ?? []).find((m) => m.$['android:name'] === DEFAULT_CHANNEL_META);
    assert.equal(channel?.$['android:value'], VELMORA_CHANNEL.id);
  });

  // The plugin needs all three parts: the copied project file, the classpath in the project's
  // script and the apply line in the app's.
  it('applies the Firebase plugin with the project file', () => {
    assert.ok(built.has('app/google-services.json'));
    assert.match(built.file('build.gradle'), /classpath ['"]com\.google\.gms:google-services:/);
    assert.match(built.file('app/build.gradle'), /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    assert.ok(!built.output.includes(PUSH_OFF_NOTE));
  });

  it('refuses to make a release bundle with an API root other than https', () => {
    // Reads the script without running Gradle. The pattern spans lines and fixes the order: the
    // task graph hook, then the https test, then the exception.
    assert.match(built.file('app/build.gradle'), /gradle\.taskGraph\.whenReady[\s\S]*startsWith\("https:\/\/"\)[\s\S]*throw new GradleException/);
  });

  it('opens shared links to the web address, verified, and the scheme', () => {
    const filters = intentFilters(built);
    const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
    assert.equal(verified.length, 1);
    for (const { address } of SHARED_LINK_EXAMPLES) {
      // Exactly one filter may take each address: none would leave the link in the browser, and
      // two would mean overlapping filters.
      const taken = filters.filter((f) => filterTakes(f, address));
      assert.equal(taken.length, 1, `${address} opens the app`);
      // Compares the filter object itself, so an https link taken by some other filter than the
      // verified one fails.
      if (address.startsWith('https:')) assert.equal(taken[0], verified[0], `${address} is a verified link`);
    }
    // The counterexamples vary one thing at a time: other paths on the shop's host, then a product
    // path on a different host.
    for (const address of ['https://www.velmora.shop/', 'https://www.velmora.shop/pages/pay/7', 'https://elsewhere.example/Product/12']) {
      assert.ok(!filters.some((f) => filterTakes(f, address)), `${address} stays in the browser`);
    }
  });
});

describe('a build without Firebase, for a test device over http', () => {
  let built: Prebuilt;
  before(async () => {
    // No services file is given, and the http root comes with the setting that allows it.
    built = await prebuild('test-device', { EXPO_PUBLIC_API_ROOT: 'http://192.168.1.20:8080', ANDROID_ALLOW_HTTP_API: 'true' });
  });

  it('still builds, without the Firebase plugin, and says once that push is off', () => {
    assert.ok(!built.has('app/google-services.json'));
    assert.doesNotMatch(built.file('build.gradle'), /google-services/);
    assert.doesNotMatch(built.file('app/build.gradle'), /com\.google\.gms\.google-services/);
    // Splitting on the note gives one piece more than its occurrences: once makes two pieces, so
    // 1. A missing note gives 0 and a repeated one 2.
    assert.equal(built.output.split(PUSH_OFF_NOTE).length - 1, 1);
  });

  // Together with the release build, which expects 'false', this shows that the value follows the
  // setting. Backups stay off in both.
  it('allows plain http only because the setting says so', () => {
    assert.equal(application(built).$['android:usesCleartextTraffic'], 'true');
    assert.equal(application(built).$['android:allowBackup'], 'false');
  });
});
