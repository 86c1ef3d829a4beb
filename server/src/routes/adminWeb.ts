/*
 * Serves a single-page app from a build folder. A request is first kept away from the API's paths
 * and from anything outside the folder, then sorted into page or asset: paths without an extension
 * get index.html, others need a real file. While index.html is missing, page requests get a
 * built-in placeholder instead.
 */
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { ADMIN_API_ROOT } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { message } from '../texts/messages.ts';
import { contentTypes, hasDotSegment, isFile, pageHeaders, pagePolicies, pagePolicy, sendBestCopy } from './web.ts';

const buildingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora back office</title></head>
<body><h1>Velmora back office</h1><p>The back office is not built yet. Run <code>npm start</code>, which builds it, then reload this page.</p></body></html>`;

/**
 * The back office's built files at /admin/ (its API is at /admin/v1/, registered apart). Vite puts
 * content hashes in the names under assets/, so those are cached for ever; the page is checked on
 * every load and carries the same script policy as the shop's page.
 */
export function adminWebRoutes(ctx: AppContext): FastifyPluginAsync {
  const policyOf = pagePolicies((page) => pagePolicy(page));
  const notFound = { msg: message('notFound', ctx.settings.DEFAULT_LANGUAGE) };
  return async (app) => {
    // The wildcard route below doesn't match /admin without its slash, so this one leads there.
    app.get('/admin', async (_request, reply) => reply.redirect('/admin/', 308));
    app.get('/admin/*', async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      // Must come before the page rule: an unknown API path such as /admin/v1/no-such-thing has no
      // extension and would otherwise be answered with the page and a 200.
      if (urlPath === ADMIN_API_ROOT || urlPath.startsWith(`${ADMIN_API_ROOT}/`)) return reply.status(404).send(notFound);
      const root = path.resolve(ctx.settings.ADMIN_WEB_DIR);
      const wanted = (request.params as { '*': string })['*'] ?? '';
      const file = path.resolve(root, wanted);
      // The separator matters: with root /srv/admin, a bare prefix test would also let
      // /srv/admin-old through. Paths with a dot segment are refused even inside the root.
      const inside = (file === root || file.startsWith(root + path.sep)) && !hasDotSegment(wanted);
      if (!inside) return reply.status(404).send(notFound);
      const extension = path.extname(wanted).toLowerCase();
      // So products counts as a page, while assets/missing.js is an asset and gets a 404 if
      // absent.
      const isPage = wanted === '' || extension === '' || extension === '.html';
      const target = isPage ? path.join(root, 'index.html') : file;
      // Asked on each request, so a build finished while the server runs is picked up without a
      // restart.
      if (!(await isFile(target))) {
        if (!isPage) return reply.status(404).send(notFound);
        return reply
          .type('text/html; charset=utf-8')
          .headers(pageHeaders)
          .header('Cache-Control', 'no-store')
          .header('Content-Security-Policy', "default-src 'none'; frame-ancestors 'none'")
          .send(buildingPage);
      }
      // The policy belongs to the page found on disk, so it is worked out from target.
      if (isPage) reply.headers(pageHeaders).header('Content-Security-Policy', await policyOf(target));
      // The type comes from the uncompressed name, whichever copy is sent; Vary keeps caches from
      // giving a compressed copy to a client that can't read it.
      reply
        .type(contentTypes[path.extname(target).toLowerCase()] ?? 'application/octet-stream')
        .header('Cache-Control', !isPage && wanted.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
        .header('Vary', 'Accept-Encoding');
      return sendBestCopy(request, reply, target);
    });
  };
}
