import type { FastifyRequest } from 'fastify';
import { publicMediaRoot, type Settings } from '../settings.ts';

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port: nothing that
// could close an attribute or start a tag when the address is written into HTML.
const hostShape = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The Host header when it is a plain host[:port], else undefined. */
export function plainHost(host: string | undefined): string | undefined {
  return host && host.length <= 260 && hostShape.test(host) ? host : undefined;
}

/**
 * Where the caller finds this server's images, for addresses written into answers
 * (content HTML, article pictures). Without a configured PUBLIC_URL it is the address the
 * caller itself used, so an emulator or a phone on the local network sees the pictures;
 * the address goes back only to that caller. A Host header that is not a plain host is ignored.
 */
export function mediaRootFor(settings: Settings, request: FastifyRequest): string {
  const host = plainHost(request.host);
  if (settings.PUBLIC_URL || !host) return publicMediaRoot(settings);
  return `${request.protocol === 'https' ? 'https' : 'http'}://${host}/media`;
}
