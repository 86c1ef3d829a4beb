import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { message } from '../texts/messages.ts';

/**
 * Digital Asset Links: tells Android that the shop's app may open links to this site, so a
 * shared product link opens the app on a phone that has it. Named by the settings; without
 * a certificate fingerprint there is no app to name.
 */
export function assetLinksRoutes(ctx: AppContext): FastifyPluginAsync {
  const { ANDROID_APP_PACKAGE, ANDROID_CERT_FINGERPRINTS, DEFAULT_LANGUAGE } = ctx.settings;
  const statements = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_APP_PACKAGE, sha256_cert_fingerprints: ANDROID_CERT_FINGERPRINTS },
    },
  ]);
  return async (app) => {
    app.get('/.well-known/assetlinks.json', async (_request, reply) => {
      if (ANDROID_CERT_FINGERPRINTS.length === 0) return reply.status(404).send({ msg: message('notFound', DEFAULT_LANGUAGE) });
      return reply.type('application/json').header('Cache-Control', 'public, max-age=3600').send(statements);
    });
  };
}
