import { contentFramePolicy } from '@velmora/contract';
import { HEIGHT_MESSAGE, NAVIGATE_MESSAGE } from './types';

/**
 * The document a browser frame shows for a content HTML: the content frame's policy, which
 * lets only our own small script run (the content's scripts stay off), and that script,
 * which tells the app the content's height and the links pressed in it.
 */
export function contentDocument(html: string, nonce: string, direction: 'rtl' | 'ltr' | 'auto' = 'auto'): string {
  const policy = contentFramePolicy(nonce);
  const script = `(function () {
  function send(message) { parent.postMessage(message, '*'); }
  function report() {
    var height = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    send({ type: '${HEIGHT_MESSAGE}', height: height });
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    // Links open in this frame, never a new window.
    link.target = '_self';
    send({ type: '${NAVIGATE_MESSAGE}', address: link.href });
  }, true);
  window.addEventListener('load', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  report();
})();`;
  return (
    `<!DOCTYPE html><html dir="${direction}"><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0 8px;overflow:hidden;font-family:sans-serif;word-wrap:break-word}img{max-width:100%;height:auto}</style>' +
    `</head><body>${html}<script nonce="${nonce}">${script}</script></body></html>`
  );
}
