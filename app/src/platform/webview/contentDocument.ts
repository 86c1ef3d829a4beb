import { CONTENT_FRAME_SCRIPT, contentFramePolicy } from '@velmora/contract';

/**
 * The document a browser frame shows for a content HTML: the content frame's policy, which
 * lets only our own small script run (the content's scripts stay off), and that script,
 * which tells the app the content's height and the links pressed in it.
 */
export function contentDocument(html: string, nonce: string, direction: 'rtl' | 'ltr' | 'auto' = 'auto'): string {
  const policy = contentFramePolicy(nonce);
  const script = CONTENT_FRAME_SCRIPT;
  return (
    `<!DOCTYPE html><html dir="${direction}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0 8px;overflow:hidden;font-family:sans-serif;word-wrap:break-word}img{max-width:100%;height:auto}</style>' +
    `</head><body>${html}<script nonce="${nonce}">${script}</script></body></html>`
  );
}
