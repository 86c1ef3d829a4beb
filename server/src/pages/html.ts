import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

const style = `body{font-family:system-ui,sans-serif;margin:0;background:#EEF2F5;color:#333}
main{max-width:420px;margin:40px auto;background:#fff;padding:24px;border-radius:8px}
h1{color:#03766f;font-size:22px}label{display:block;margin:14px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:4px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;background:#03766f;color:#fff;border:0;border-radius:4px}
.error{color:#c62828}`;

// The one stylesheet is allowed by its hash: no inline script or outside resource can run on these pages.
const styleHash = createHash('sha256').update(style).digest('base64');
const contentSecurityPolicy = (framing: PageFraming) =>
  ["default-src 'none'", `style-src 'sha256-${styleHash}'`, "form-action 'self'", `frame-ancestors '${framing}'`, "base-uri 'none'"].join('; ');

/**
 * Who may show a page in a frame: nobody ('none'), or this server's own pages ('self': a page the
 * web app opens inside its own frame, such as a payment page).
 */
export type PageFraming = 'none' | 'self';

/** A whole page of the server's own, sent with headers that keep it (and the secret in its address) to itself. */
export function sendPage(
  reply: FastifyReply,
  status: number,
  page: { lang: string; rtl: boolean; title: string; body: string },
  framing: PageFraming = 'none',
) {
  const html = `<!doctype html>
<html lang="${page.lang}" dir="${page.rtl ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>${style}</style></head>
<body><main><h1>${escapeHtml(page.title)}</h1>
${page.body}
</main></body></html>`;
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', contentSecurityPolicy(framing))
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('X-Frame-Options', framing === 'self' ? 'SAMEORIGIN' : 'DENY')
    .send(html);
}
