/*
 * Runs sanitiseHtml over a table of small HTML snippets, checking both what must be removed and
 * what must survive unchanged.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sanitiseHtml } from './sanitise.ts';

describe('sanitiseHtml', () => {
  // The expected text is the exact serialised output, so a kept picture ends in " />" even where
  // the input has a plain ">".
  const cases: { name: string; html: string; expected: string }[] = [
    { name: 'script element', html: '<p>a</p><script>alert(1)</script>', expected: '<p>a</p>' },
    { name: 'event handler', html: '<img src="https://x.org/a.png" onerror="alert(1)">', expected: '<img src="https://x.org/a.png" />' },
    { name: 'javascript link', html: '<a href="javascript:alert(1)">x</a>', expected: '<a>x</a>' },
    { name: 'iframe and style', html: '<iframe src="https://x.org"></iframe><p style="color:red">t</p>', expected: '<p>t</p>' },
    { name: 'data picture', html: '<img src="data:image/svg+xml,<svg onload=alert(1)>">', expected: '<img />' },
    { name: 'svg with script', html: '<svg><script>alert(1)</script></svg>x', expected: 'x' },
    {
      name: 'links and pictures of the shop stay',
      html: '<p dir="rtl"><a href="https://www.velmora.shop/ar/Product/12">p</a><img src="/media/x2/a.png" alt="a"></p>',
      expected: '<p dir="rtl"><a href="https://www.velmora.shop/ar/Product/12">p</a><img src="/media/x2/a.png" alt="a" /></p>',
    },
  ];
  // Each row becomes its own named test, so one failing case doesn't hide the others.
  for (const c of cases) it(c.name, () => assert.equal(sanitiseHtml(c.html), c.expected));
});
