import type { FastifyRequest } from 'fastify';
import { publicMediaRoot, type Settings } from '../settings.ts';

/**
 * Where the caller finds this server's images, for addresses written into answers
 * (content HTML, article pictures). Without a configured PUBLIC_URL it is the address the
 * caller itself used, so an emulator or a phone on the local network sees the pictures;
 * the address goes back only to that caller.
 */
export function mediaRootFor(settings: Settings, request: FastifyRequest): string {
  if (settings.PUBLIC_URL) return publicMediaRoot(settings);
  return `${request.protocol}://${request.host}/media`;
}
