// `npm test`: every check of the repository, from a fresh clone after `npm ci`.
// Steps that do not disturb each other run side by side; each is timed, and the
// run ends with one line "N passed, N failed" over all of them.
// `npm test -- --verbose` also prints the full output of passing steps.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findFiles } from './lib/findFiles.mjs';
import { runCommand } from './lib/runCommand.mjs';
import { tapCounts } from './lib/tapCounts.mjs';
import { ensureWebBuild, repoRoot } from './lib/webBuild.mjs';
import { ensureAdminBuild } from './lib/adminBuild.mjs';

const verbose = process.argv.includes('--verbose');
const bin = (name) => path.join(repoRoot, 'node_modules', '.bin', name);
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-npm-test-'));
const logDir = path.join(repoRoot, 'test-results');
fs.mkdirSync(logDir, { recursive: true });

const expoEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

const oneCheck = ({ code, output }) => ({ passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, output });

async function typecheck() {
  const projects = ['contract', 'localisation', 'server', 'app', 'app/tsconfig.web.json', 'app/web', 'admin', 'e2e', 'bench', 'bench/blankApp'];
  const results = await Promise.all(
    projects.map((project) => runCommand(bin('tsc'), ['-p', project], { cwd: repoRoot })),
  );
  let passed = 0;
  let output = '';
  results.forEach((result, i) => {
    if (result.code === 0) passed += 1;
    output += `--- tsc -p ${projects[i]}: ${result.code === 0 ? 'ok' : 'failed'}\n${result.output}`;
  });
  return { passed, failed: projects.length - passed, output };
}

async function lint() {
  return oneCheck(await runCommand(bin('eslint'), ['.', '--max-warnings=0'], { cwd: repoRoot }));
}

/** Node's test runner over `files`, read back through a TAP report. */
async function nodeTests(name, cwd, files, { env = process.env, concurrency }) {
  if (files.length === 0) return { passed: 0, failed: 0, output: '', note: 'no test files', skipped: true };
  const tapFile = path.join(scratch, `${name}.tap`);
  const result = await runCommand(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-timeout=120000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    { cwd, env },
  );
  const counts = tapCounts(fs.existsSync(tapFile) ? fs.readFileSync(tapFile, 'utf8') : '');
  // A runner that failed without a failing test (a crash, a timeout) still failed.
  const failed = result.code !== 0 && counts.failed === 0 ? 1 : counts.failed;
  return { passed: counts.passed, failed, output: result.output };
}

const serverDir = path.join(repoRoot, 'server');
const serverTestFiles = () => findFiles(path.join(serverDir, 'src'), /\.test\.ts$/).map((f) => path.join('src', f));

function serverTests(database) {
  const env = { ...process.env };
  if (database === 'sqlite') {
    delete env.PG_URL;
  } else if (!env.PG_URL) {
    return Promise.resolve({ passed: 0, failed: 0, output: '', note: 'skipped: PG_URL is not set', skipped: true });
  }
  return nodeTests(`server-${database}`, serverDir, serverTestFiles(), { env, concurrency: 6 });
}

async function appTests() {
  const report = path.join(scratch, 'jest.json');
  const result = await runCommand(bin('jest'), ['--ci', '--json', `--outputFile=${report}`, '--passWithNoTests'], {
    cwd: path.join(repoRoot, 'app'),
    env: { ...process.env, CI: 'true' },
  });
  if (!fs.existsSync(report)) return { passed: 0, failed: 1, output: result.output };
  const json = JSON.parse(fs.readFileSync(report, 'utf8'));
  // A suite that cannot even load counts as a failure of its own.
  let failed = json.numFailedTests + json.numRuntimeErrorTestSuites;
  if (result.code !== 0 && failed === 0) failed = 1;
  return { passed: json.numPassedTests, failed, output: result.output };
}

const adminDir = path.join(repoRoot, 'admin');
const adminTests = () =>
  nodeTests('admin', adminDir, findFiles(path.join(adminDir, 'src'), /\.test\.tsx?$/).map((f) => path.join('src', f)), { concurrency: 4 });

// Only whether it builds matters; a folder of this run's own keeps two runs
// in one work tree from writing over each other.
async function androidBundle() {
  return oneCheck(
    await runCommand(bin('expo'), ['export', '-p', 'android', '--output-dir', path.join(scratch, 'dist-android')], {
      cwd: path.join(repoRoot, 'app'),
      env: expoEnv,
    }),
  );
}

// `expo prebuild` into throwaway folders, and what the generated Android project holds.
async function androidConfig() {
  const appDir = path.join(repoRoot, 'app');
  const files = findFiles(path.join(appDir, 'config'), /\.test\.ts$/).map((f) => path.join('config', f));
  return nodeTests('android-config', appDir, files, { env: expoEnv, concurrency: 2 });
}

// Rebuilt whenever any source is newer than the build, so the browser tests
// always see the current sources.
let webBuildOk = false;
async function webBuild() {
  const result = await ensureWebBuild();
  webBuildOk = result.code === 0;
  return { ...oneCheck(result), note: result.built ? undefined : 'up to date' };
}

let adminBuildOk = false;
async function adminBuild() {
  const result = await ensureAdminBuild();
  adminBuildOk = result.code === 0;
  return { ...oneCheck(result), note: result.built ? undefined : 'up to date' };
}

async function endToEnd() {
  if (!webBuildOk) return { passed: 0, failed: 0, output: '', note: 'skipped: the web build failed', skipped: true };
  if (!adminBuildOk) return { passed: 0, failed: 0, output: '', note: 'skipped: the back office build failed', skipped: true };
  const files = findFiles(path.join(repoRoot, 'e2e', 'tests'), /\.test\.ts$/).map((f) => path.join('e2e', 'tests', f));
  return nodeTests('e2e', repoRoot, files, { concurrency: 4 });
}

// Steps of one wave run together; waves run one after another. The heavy
// bundlers share the first wave with the quick checks; the test suites, which
// are sensitive to a loaded machine, get waves of their own.
const steps = [
  { title: 'typecheck', wave: 1, run: typecheck },
  { title: 'lint', wave: 1, run: lint },
  { title: 'server tests (SQLite)', wave: 2, run: () => serverTests('sqlite') },
  { title: 'server tests (PostgreSQL)', wave: 2, run: () => serverTests('postgres') },
  { title: 'app tests (Jest)', wave: 3, run: appTests },
  { title: 'back office tests', wave: 3, run: adminTests },
  { title: 'Android bundle', wave: 1, run: androidBundle },
  { title: 'Android config', wave: 1, run: androidConfig },
  { title: 'web build', wave: 1, run: webBuild },
  { title: 'back office build', wave: 1, run: adminBuild },
  { title: 'end-to-end tests', wave: 4, run: endToEnd },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const slug = (title) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

async function runStep(step) {
  const started = Date.now();
  let result;
  try {
    result = await step.run();
  } catch (err) {
    result = { passed: 0, failed: 1, output: String(err?.stack ?? err) };
  }
  step.result = { ...result, ms: Date.now() - started };
  const { passed, failed, output, note, skipped, ms } = step.result;
  fs.writeFileSync(path.join(logDir, `${slug(step.title)}.log`), output);
  const status = failed > 0 ? 'FAIL' : skipped ? 'skip' : 'ok';
  console.log(`[${status}] ${step.title}: ${passed} passed, ${failed} failed, ${seconds(ms)}${note ? ` (${note})` : ''}`);
  if (failed > 0 || verbose) {
    const lines = output.trimEnd().split('\n');
    const shown = failed > 0 && !verbose ? lines.slice(-150) : lines;
    if (shown.length < lines.length) console.log(`  … ${lines.length - shown.length} earlier lines in test-results/${slug(step.title)}.log`);
    console.log(shown.map((line) => `  | ${line}`).join('\n'));
  }
}

const runStarted = Date.now();
const waves = [...new Set(steps.map((s) => s.wave))].sort((a, b) => a - b);
for (const wave of waves) {
  await Promise.all(steps.filter((s) => s.wave === wave).map(runStep));
}
fs.rmSync(scratch, { recursive: true, force: true });

let passed = 0;
let failed = 0;
console.log('\nstep                          time     passed  failed');
for (const step of steps) {
  const r = step.result;
  passed += r.passed;
  failed += r.failed;
  console.log(
    `${step.title.padEnd(30)}${seconds(r.ms).padStart(7)}  ${String(r.passed).padStart(6)}  ${String(r.failed).padStart(6)}${r.note ? `  ${r.note}` : ''}`,
  );
}
console.log(`total (wall clock)            ${seconds(Date.now() - runStarted).padStart(7)}\n`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
