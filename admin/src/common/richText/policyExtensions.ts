import type { Extensions } from '@tiptap/core';
import { Image } from '@tiptap/extension-image';
import StarterKit from '@tiptap/starter-kit';

/**
 * What the editor can write is what the shop's HTML policy keeps: headings, paragraphs, lists,
 * quotes, rules and line breaks, bold/italic/underline/strike, links (href only) and pictures
 * (src, alt, size). No code, no alignment or colours (inline styles), no link targets.
 */
export const policyExtensions: Extensions = [
  StarterKit.configure({
    code: false,
    codeBlock: false,
    link: { openOnClick: false, autolink: true, HTMLAttributes: { target: null, rel: null, class: null } },
  }),
  Image.extend({
    addAttributes() {
      // the policy keeps no title on a picture
      const kept: Record<string, unknown> = { ...this.parent?.() };
      delete kept.title;
      return kept;
    },
  }).configure({ inline: true }),
];
