/*
 * Guards the agreement between the editor's extensions and the server's sanitiser. A document
 * using the offered nodes and marks is written to HTML with the real extensions, then passed
 * through the real sanitiser, and must come out unchanged. A separate check pins the schema's
 * names, so an extension that brings in a new node or mark fails until it is added here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import type { JSONContent } from '@tiptap/core';
import type { Schema } from '@tiptap/pm/model';
import { sanitiseHtml } from '../../../../server/src/domain/content/sanitise.ts';
import { policyExtensions } from './policyExtensions.ts';

// Everything the editor offers, as it writes it.
const EVERY_NODE = ['blockquote', 'bulletList', 'doc', 'hardBreak', 'heading', 'horizontalRule', 'image', 'listItem', 'orderedList', 'paragraph', 'text'];
/**
 * Both lists are in alphabetical order, because they are compared with sorted schema keys.
 */
const EVERY_MARK = ['bold', 'italic', 'link', 'strike', 'underline'];

const text = (value: string, marks: NonNullable<JSONContent['marks']> = []): JSONContent => ({ type: 'text', text: value, marks });
/**
 * A node or mark added to the lists above needs a sample here as well, or its HTML is not put to
 * the sanitiser.
 */
const documentUsingAll: JSONContent = {
  type: 'doc',
  content: [
    ...[1, 2, 3, 4, 5, 6].map((level) => ({ type: 'heading', attrs: { level }, content: [text(`عنوان ${level}`)] })),
    {
      type: 'paragraph',
      content: [
        text('عريض', [{ type: 'bold' }]),
        text(' مائل', [{ type: 'italic' }]),
        text(' مسطر', [{ type: 'underline' }]),
        text(' مشطوب', [{ type: 'strike' }]),
        { type: 'hardBreak' },
        text('رابط', [{ type: 'link', attrs: { href: 'https://velmora.com/recipes' } }]),
        text(' بريد', [{ type: 'link', attrs: { href: 'mailto:hello@velmora.com' } }]),
        { type: 'image', attrs: { src: 'https://velmora.com/media/x2/honey.webp', alt: 'عسل', width: 320, height: 200 } },
      ],
    },
    { type: 'blockquote', content: [{ type: 'paragraph', content: [text('اقتباس')] }] },
    { type: 'bulletList', content: [{ type: 'listItem', content: [{ type: 'paragraph', content: [text('أولا')] }] }] },
    { type: 'orderedList', attrs: { start: 1 }, content: [{ type: 'listItem', content: [{ type: 'paragraph', content: [text('one')] }] }] },
    { type: 'horizontalRule' },
  ],
};

describe('the rich-text editor and the shop\'s HTML policy', () => {
  let dom: JSDOM;
  let schema: Schema;
  let html: string;

  before(async () => {
    // The editor writes its HTML through the DOM.
    dom = new JSDOM('<!doctype html><html><body></body></html>');
    // The globals must be set before generateHTML runs, as it builds its output with them.
    Object.defineProperty(globalThis, 'window', { value: dom.window, configurable: true, writable: true });
    Object.defineProperty(globalThis, 'document', { value: dom.window.document, configurable: true, writable: true });
    const { generateHTML, getSchema } = await import('@tiptap/core');
    schema = getSchema(policyExtensions);
    html = generateHTML(documentUsingAll, policyExtensions);
  });
  // The optional call covers a setup that failed before the DOM was made.
  after(() => dom?.window.close());

  it('offers exactly the nodes and marks it is tested with', () => {
    assert.deepEqual(Object.keys(schema.nodes).sort(), EVERY_NODE);
    assert.deepEqual(Object.keys(schema.marks).sort(), EVERY_MARK);
  });

  it('writes HTML the policy keeps whole, so what staff see is what the shop shows', () => {
    // Without this check, a tag the editor failed to write would be absent from both sides of the
    // comparison below and go unnoticed. The link is matched up to its closing bracket, so an
    // added target or rel fails too.
    for (const tag of ['<h6>', '<strong>', '<em>', '<u>', '<s>', '<br>', '<a href="https://velmora.com/recipes">', '<img', '<blockquote>', '<ul>', '<ol>', '<hr>']) {
      assert.ok(html.includes(tag), `${tag} in ${html}`);
    }
    // compared as the browser reads them (<br /> and <br> are one element)
    const asRead = (markup: string) => {
      // Parsing and writing back removes differences of spelling alone, leaving those of content.
      const holder = dom.window.document.createElement('div');
      holder.innerHTML = markup;
      return holder.innerHTML;
    };
    assert.equal(asRead(sanitiseHtml(html)), asRead(html));
  });
});
