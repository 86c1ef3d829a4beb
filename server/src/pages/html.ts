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
.error{color:#c62828}.total{font-size:20px;font-weight:bold}.row{display:flex;gap:12px}.row>div{flex:1}
.note{color:#555;font-size:14px}`;

// The one stylesheet is allowed by its hash: no inline script or outside resource can run on these pages.
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');
const styleHash = sha256(style);

export interface PageOptions {
  /** Inline scripts the page may run, each allowed by its own hash. */
  scripts?: string[];
  /** Pages the shop's own app shows in a frame allow its origin; all others no framing at all. */
  framedBySelf?: boolean;
}

function contentSecurityPolicy(options: PageOptions): string {
  const scripts = (options.scripts ?? []).map((s) => `'sha256-${sha256(s)}'`);
  return [
    "default-src 'none'",
    `style-src 'sha256-${styleHash}'`,
    ...(scripts.length ? [`script-src ${scripts.join(' ')}`] : []),
    "img-src 'self'",
    "form-action 'self'",
    `frame-ancestors ${options.framedBySelf ? "'self'" : "'none'"}`,
    "base-uri 'none'",
  ].join('; ');
}

/** A whole page of the server's own, sent with headers that keep it (and the secret in its address) to itself. */
export function sendPage(
  reply: FastifyReply,
  status: number,
  page: { lang: string; rtl: boolean; title: string; body: string },
  options: PageOptions = {},
) {
  const scripts = (options.scripts ?? []).map((s) => `<script>${s}</script>`).join('');
  const html = `<!doctype html>
<html lang="${page.lang}" dir="${page.rtl ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>
<style>${style}</style></head>
<body><main><h1>${escapeHtml(page.title)}</h1>
${page.body}
</main>${scripts}</body></html>`;
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', contentSecurityPolicy(options))
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('X-Frame-Options', options.framedBySelf ? 'SAMEORIGIN' : 'DENY')
    .send(html);
}
