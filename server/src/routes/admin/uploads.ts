/*
 * Takes one picture per multipart request, hands its bytes to the picture store, writes an audit
 * entry and answers the stored name with a URL for each size. Every failure leaves the handler as
 * a refusal with its own status: 415 for a body that isn't multipart, 413 for a file over the
 * limit, 400 when no usable file arrives.
 */
import type { FastifyPluginAsync } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { mediaPath, MEDIA_SIZES, UPLOAD_FIELD, type MediaSize } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { adminRoute } from '../../http/adminRoute.ts';
import { storePicture } from '../../domain/staff/pictures.ts';
import { Refusal } from '../../domain/staff/refusal.ts';
import { audited } from './audited.ts';

const MEGABYTE = 1024 * 1024;

/** Pictures for products, categories, slides, popups, articles and recipes: stored at every size, answered by name. */
export function uploadRoutes(ctx: AppContext): FastifyPluginAsync {
  // Bounds the file itself; the body limit below adds a megabyte for multipart framing, so a file
  // slightly too large meets this limit and its clearer message first.
  const maxBytes = ctx.settings.UPLOAD_MAX_BYTES;
  // The message speaks in whole megabytes and never says 0: a limit of 200,000 bytes is 0.19 MB,
  // rounds to 0 and is raised to 1.
  const tooLarge = () => new Refusal(413, 'uploadTooLarge', { n: Math.max(1, Math.round(maxBytes / MEGABYTE)) });
  return async (app) => {
    // only here: every other admin route takes JSON alone
    await app.register(fastifyMultipart, { limits: { fileSize: maxBytes, files: 1, fields: 2, parts: 3, headerPairs: 100 }, throwFileSizeLimit: true });

    adminRoute(app, ctx, 'POST uploads', { access: { grant: ['uploads', 'create'] }, refusals: [413, 415] }, async ({ request, staff }) => {
      if (!request.isMultipart()) throw new Refusal(415, 'uploadMissing');
      let bytes: Buffer | undefined;
      try {
        // Each file part has to be read or drained, or the parser stalls before the next one;
        // hence resume() on files that aren't wanted.
        for await (const part of request.parts()) {
          if (part.type === 'file' && part.fieldname === UPLOAD_FIELD && bytes === undefined) bytes = await part.toBuffer();
          else if (part.type === 'file') part.file.resume();
        }
      } catch (error) {
        // Only the size limit gets a 413; a broken body or too many parts ends as 400.
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
        throw new Refusal(400, 'uploadMissing');
      }
      // Covers a file sent under another field name, which leaves bytes undefined, and an empty
      // file.
      if (!bytes || bytes.length === 0) throw new Refusal(400, 'uploadMissing');
      const stored = await storePicture(ctx.settings, bytes);
      // Runs after the store because the audit entry's record id is the name the store gives.
      await audited(ctx, staff, { action: 'upload', resource: 'uploads', shopSees: false }, async () => ({ recordId: stored.name, result: undefined, fields: [] }));
      const urls = Object.fromEntries(MEDIA_SIZES.map((size) => [size, mediaPath(size, stored.name)])) as Record<MediaSize, string>;
      return { name: stored.name, urls, width: stored.width, height: stored.height };
    }, { bodyLimit: maxBytes + MEGABYTE });
  };
}
