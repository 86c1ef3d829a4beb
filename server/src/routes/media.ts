/*
 * Serves stored images over GET, one folder per size below `MEDIA_DIR`. The handler narrows the
 * request step by step: size, name and extension first, then the resolved path, then the file on
 * disk. A failure at any of these steps gives the same 404 answer. What passes is answered with
 * caching headers, and ends either as an empty 304 or as a stream of the file.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { AppContext } from '../context.ts';
import { message } from '../texts/messages.ts';

const sizes = new Set(['x1', 'x2', 'x4']);

/**
 * Doubles as the list of extensions that are served: `photo.PNG` is lowercased and found, while
 * `photo.svg` has no entry and ends as a 404.
 */
const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** A plain file name: no folders, no leading dot, nothing a path could be built from. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/.test(name) && !name.includes('..');
}

/** Stored images at three sizes: GET /media/x1|x2|x4/NAME. */
export function mediaRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { size: string; name: string } }>('/:size/:name', async (request, reply) => {
      const { size, name } = request.params;
      const type = contentTypes[path.extname(name).toLowerCase()];
      if (!sizes.has(size) || !isPlainFileName(name) || !type) return notFound(ctx, reply);

      const root = path.resolve(ctx.settings.MEDIA_DIR, size);
      const file = path.resolve(root, name);
      // The parent of the resolved file must be exactly the size folder, whatever the name check
      // let through.
      if (path.dirname(file) !== root) return notFound(ctx, reply);
      // A failed stat becomes null, so a missing file is a 404 and not an unhandled error.
      const stat = await fs.promises.stat(file).catch(() => null);
      if (!stat?.isFile()) return notFound(ctx, reply);

      // Size and whole-millisecond change time, both in hex: a 1000-byte file gets a tag starting
      // `"3e8-`. Replacing the file changes the tag.
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      reply
        .header('Cache-Control', 'public, max-age=604800')
        .header('ETag', etag)
        .header('Last-Modified', stat.mtime.toUTCString())
        .header('X-Content-Type-Options', 'nosniff');
      // The header is compared as one whole string, so a list of tags or a `W/` form does not
      // match and the full image is sent.
      if (request.headers['if-none-match'] === etag) return reply.status(304).send();
      return reply.type(type).header('Content-Length', stat.size).send(fs.createReadStream(file));
    });
  };
}

function notFound(ctx: AppContext, reply: FastifyReply) {
  return reply.status(404).send({ msg: message('notFound', ctx.settings.DEFAULT_LANGUAGE) });
}
