// The accessibility gate of the browser tests: axe-core, from npm, run in the page as it
// stands. Every screen a test reaches can join with one call to expectAccessible.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const screensDir = path.join(repoRoot, 'test-results', 'screens');

const BLOCKING = new Set(['critical', 'serious']);

/** One line per failing rule, with a few of the elements it names. */
export function describeViolations(violations: Result[]): string {
  return violations
    .map((violation) => {
      const targets = violation.nodes
        .slice(0, 5)
        .map((node) => `      ${node.target.join(' ')}  ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}\n        ${node.html.slice(0, 200)}`);
      const more = violation.nodes.length > 5 ? [`      … and ${violation.nodes.length - 5} more`] : [];
      return [`  ${violation.impact} ${violation.id} (${violation.nodes.length}): ${violation.help}`, ...targets, ...more].join('\n');
    })
    .join('\n');
}

/** Runs axe in the page (through the debugging protocol, so no page's CSP stands in the way). */
export async function axeViolations(page: Page): Promise<Result[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations;
}

async function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang || document.documentElement.dir || 'unknown');
}

/**
 * Waits until the screen stops moving (a tab sliding in, a dialog fading up), up to 3 s: the
 * positions of the page's test ids are compared frame against frame until two agree.
 */
// Kept as page text: the test runner's transpiler would add helpers the page does not have.
const SETTLED_SCRIPT = `new Promise((resolve) => {
  function layout() {
    return Array.from(document.querySelectorAll('[data-testid]')).slice(0, 200).map(function (element) {
      var box = element.getBoundingClientRect();
      return Math.round(box.x) + ',' + Math.round(box.y) + ',' + Math.round(box.width);
    }).join(';');
  }
  var deadline = performance.now() + 3000;
  var last = layout();
  function check() {
    var now = layout();
    if (now === last || performance.now() > deadline) resolve(true);
    else { last = now; setTimeout(check, 100); }
  }
  setTimeout(check, 100);
})`;

async function settled(page: Page): Promise<void> {
  await page.evaluate(SETTLED_SCRIPT);
}

/**
 * Asserts no critical or serious axe violation on the page as it is shown now, and writes
 * its screenshot to test-results/screens/<name>-<language>.png for a reviewer.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  await settled(page);
  const language = await pageLanguage(page);
  fs.mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: path.join(screensDir, `${name}-${language}.png`) });
  const blocking = (await axeViolations(page)).filter((violation) => BLOCKING.has(violation.impact ?? ''));
  assert.equal(blocking.length, 0, `${name} (${language}): accessibility violations\n${describeViolations(blocking)}`);
}
