import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { CONTENT_FRAME_SCRIPT } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { acceptedEncodings } from '../http/acceptEncoding.ts';
import { message } from '../texts/messages.ts';
import { answerUnrouted } from '../http/methodNotAllowed.ts';

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Areas with their own routes: an unknown path there is a 404, not the app's page.
const reservedPrefixes = ['/v1/', '/media/', '/pages/', '/admin/'];

const buildingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora</title></head>
<body><h1>Velmora</h1><p>The shop's app is being built. The server is running; reload this page in a moment.</p></body></html>`;

// The app's page may not be framed by others, nor send its address to other sites.
export const pageHeaders = {
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64');

/**
 * Scripts run from the shop's own origin, and inline only those the page carries (allowed by their
 * hashes) and the content frames' one script: a frame the app writes (srcdoc) inherits this policy
 * besides its own, so its script must pass both.
 */
export function appPagePolicy(page: string): string {
  return pagePolicy(page, [CONTENT_FRAME_SCRIPT]);
}

/** Scripts of the page's own origin, its inline ones (by their hashes) and `alsoAllowed`; no plugins, no framing. */
export function pagePolicy(page: string, alsoAllowed: string[] = []): string {
  const inline = [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
  const hashes = [...inline, ...alsoAllowed].map((text) => `'sha256-${sha256(text)}'`);
  return [`script-src 'self' ${hashes.join(' ')}`, "object-src 'none'", "base-uri 'self'", "form-action 'self'", "frame-ancestors 'none'"].join('; ');
}

export type PolicyOf = (file: string) => Promise<string>;

/** The page's policy, worked out again only when the page file changes (a new build). */
export function pagePolicies(policyFor: (page: string) => string = appPagePolicy): PolicyOf {
  let last: { file: string; mtimeMs: number; policy: string } | undefined;
  return async (file) => {
    const { mtimeMs } = await fs.promises.stat(file);
    if (last?.file !== file || last.mtimeMs !== mtimeMs) last = { file, mtimeMs, policy: policyFor(await fs.promises.readFile(file, 'utf8')) };
    return last.policy;
  };
}

// The worker decides which build of the app the browser runs: it is checked on every load (the
// browser keeps it until told otherwise, and a proxy that kept it would strand the shop on an old
// build). It serves from the root, so the whole shop is its scope.
const SERVICE_WORKER = 'sw.js';
const serviceWorkerHeaders = { 'Cache-Control': 'no-cache', 'Service-Worker-Allowed': '/' };

// Files whose name starts with a dot (build markers, editor and VCS files) are never served.
export const hasDotSegment = (wanted: string) => wanted.split(/[\\/]/).some((segment) => segment.startsWith('.'));

/** The built web app at `/`; paths the app routes itself (no file extension) get its index page. */
export function webRoutes(ctx: AppContext): FastifyPluginAsync {
  const policyOf = pagePolicies();
  return async (app) => {
    app.get('/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      if (reservedPrefixes.some((p) => urlPath.startsWith(p))) return answerUnrouted(app, ctx.settings.DEFAULT_LANGUAGE)(request, reply);
      const root = path.resolve(ctx.settings.WEB_DIR);
      const wanted = (request.params as { '*': string })['*'] ?? '';
      const file = path.resolve(root, wanted);
      const inside = (file === root || file.startsWith(root + path.sep)) && !hasDotSegment(wanted);
      if (inside && wanted !== '' && (await isFile(file))) return sendFile(request, reply, file, wanted, policyOf);
      if (!inside || (path.extname(wanted) !== '' && path.extname(wanted) !== '.html')) {
        return reply.status(404).send({ msg: message('notFound', ctx.settings.DEFAULT_LANGUAGE) });
      }
      const index = path.join(root, 'index.html');
      if (await isFile(index)) return sendFile(request, reply, index, 'index.html', policyOf);
      return reply
        .type('text/html; charset=utf-8')
        .headers(pageHeaders)
        .header('Cache-Control', 'no-store')
        .header('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'")
        .send(buildingPage);
    });
  };
}

export async function isFile(file: string): Promise<boolean> {
  return (await fs.promises.stat(file).catch(() => null))?.isFile() ?? false;
}

async function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, wanted: string, policyOf: PolicyOf) {
  // Bundles carry a content hash in their names, so they never change; everything else is checked each time.
  const hashed = wanted.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}\./.test(wanted);
  if (path.extname(file).toLowerCase() === '.html') reply.headers(pageHeaders).header('Content-Security-Policy', await policyOf(file));
  reply
    .type(contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    // The answer differs by this header whenever a compressed copy exists; caches must know.
    .header('Vary', 'Accept-Encoding');
  if (wanted === SERVICE_WORKER) reply.headers(serviceWorkerHeaders);
  return sendBestCopy(request, reply, file);
}

/** The build stores compressed copies beside its files; the best one the browser accepts goes out. */
export async function sendBestCopy(request: FastifyRequest, reply: FastifyReply, file: string) {
  for (const encoding of acceptedEncodings(request.headers['accept-encoding'])) {
    const copy = file + encoding.suffix;
    if (await isFile(copy)) {
      return reply.header('Content-Encoding', encoding.name).send(fs.createReadStream(copy));
    }
  }
  return reply.send(fs.createReadStream(file));
}
