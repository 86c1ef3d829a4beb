import type { IconFontApi, IconFontSource } from './types';

// One @font-face rule per family, written the first time a glyph of it is drawn. The browser
// fetches the file then and keeps the glyphs invisible until it has it (`font-display:
// block`), so no fallback letter shows meanwhile and nothing has to draw again.
const declared = new Set<string>();

function declare(fontFamily: string, source: IconFontSource): void {
  if (declared.has(fontFamily) || typeof document === 'undefined') return;
  declared.add(fontFamily);
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(fontFamily)};src:url(${JSON.stringify(String(source))}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

export function useIconFont(fontFamily: string, source: IconFontSource): boolean {
  declare(fontFamily, source);
  return true;
}

export const iconFont = { useIconFont } satisfies IconFontApi;
