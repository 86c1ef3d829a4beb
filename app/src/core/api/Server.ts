/**
 * Where the backend lives, fixed at build time. `EXPO_PUBLIC_API_ROOT` names the API root;
 * without it the web app talks to the origin that served it, and an Android build to a
 * server on the development machine as the emulator sees it.
 */
const DEVELOPMENT_API_ROOT = 'http://10.0.2.2:8080';

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:/.test(origin) ? origin : undefined;
}

function productionApiRoot(): string {
  const configured = process.env.EXPO_PUBLIC_API_ROOT;
  if (configured) return withoutTrailingSlash(configured);
  return pageOrigin() ?? DEVELOPMENT_API_ROOT;
}

const development = false;
const root_url = development ? DEVELOPMENT_API_ROOT : productionApiRoot();

export const Server = {
  development,
  root_url,
  base_url: `${root_url}/v1/`,
} as const;

/** Stored images: the media root, then "/" size "/" name. */
export const MEDIA_ROOT = `${root_url}/media`;
