// Links from outside that open the app: the shop's web address (product links the app
// shares, article and recipe addresses) and the app's own scheme. Pure text rules, so the
// build configuration (which claims these addresses on Android) reads the same table.
import { SHOP_PUBLIC_URL } from '@velmora/contract';

/** velmora://Product/12 */
export const APP_SCHEME = 'velmora';

/** The shop's web address, ending in "/", fixed at build time (`EXPO_PUBLIC_SHOP_WEB_URL`). */
export function shopWebAddress(configured = process.env.EXPO_PUBLIC_SHOP_WEB_URL): string {
  const address = configured?.trim() || SHOP_PUBLIC_URL;
  return address.replace(/\/*$/, '/');
}

/**
 * Each kind of shared link: its path segment, the route it opens and the route's parameter.
 * A link is "<segment>/<value>", with or without a language code in front ("/ar/Product/12"),
 * as the product share text and the content's own links write them.
 */
export const SHARED_LINKS = [
  { segment: 'Product', route: 'Product', param: 'product_id' },
  { segment: 'Recipe', route: 'Recipe', param: 'id' },
  { segment: 'article', route: 'Article', param: 'link' },
] as const;

const LANGUAGE_CODE = /^[a-z]{2}$/;

/**
 * The path a shared link stands for, in the form the root stack reads ("/Product?product_id=12");
 * any other path is returned unchanged.
 */
export function appPathOf(path: string): string {
  const [pathPart, query = ''] = path.split(/\?(.*)/s, 2);
  const segments = pathPart.split('/').filter((segment) => segment !== '');
  const rest = segments.length === 3 && LANGUAGE_CODE.test(segments[0]) ? segments.slice(1) : segments;
  if (rest.length !== 2) return path;
  const link = SHARED_LINKS.find((candidate) => candidate.segment === rest[0]);
  if (!link) return path;
  let value: string;
  try {
    value = decodeURIComponent(rest[1]);
  } catch {
    return path;
  }
  const params = new URLSearchParams(query);
  params.set(link.param, value);
  return `/${link.route}?${params.toString()}`;
}
