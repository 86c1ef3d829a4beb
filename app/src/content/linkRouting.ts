/**
 * Links inside the brand's content (articles, recipes, product descriptions) that point
 * at a product, an article or a recipe on one of the brand's own sites open the
 * matching screen instead of a web page.
 */

export interface BrandDomains {
  shop: readonly string[];
  articles: readonly string[];
  cooking: readonly string[];
}

export type ContentRoute =
  | { name: 'Product'; params: { product_id: string } }
  | { name: 'Article'; params: { link: string } }
  | { name: 'Recipe'; params: { id: string } };

/** What a reported address leads to; `disarm` tells the screen to ignore further links until it regains focus. */
export interface ContentLinkDecision {
  route: ContentRoute;
  disarm: boolean;
}

/** Every CR LF pair removed (a lone line feed stays). */
export function parseHtml(html: string | null | undefined): string {
  return (html ?? '').replace(/\r\n/g, '');
}

/** The host part of an address, without port or query. */
export function extractHostname(address: string): string {
  const pieces = address.split('/');
  const host = address.includes('//') ? pieces[2] ?? '' : pieces[0];
  return host.split(':')[0].split('?')[0];
}

/** The registrable domain of the address's host: the last two labels, or three under a two-letter second level. */
export function extractRootDomain(address: string): string {
  const host = extractHostname(address);
  const labels = host.split('.');
  if (labels.length <= 2) return host;
  const last = labels[labels.length - 1];
  const secondLast = labels[labels.length - 2];
  const keep = last.length === 2 && secondLast.length === 2 ? 3 : 2;
  return labels.slice(-keep).join('.');
}

const PRODUCT_PATTERN = /Product\/(\d+)/;
const ARTICLE_PATTERN = /article\/([^/]+)/;
const RECIPE_PATTERN = /Recipe\/(\d+)/;

function isIn(address: string, list: readonly string[]): boolean {
  return list.includes(extractRootDomain(address).toLowerCase());
}

/**
 * Decides what a navigation reported by a content web view does in the app. The first
 * pattern found decides, even when its domain is not the brand's; null leaves the page
 * to the web view.
 */
export function routeContentLink(
  address: string,
  canPressOnProduct: boolean,
  domains: BrandDomains,
): ContentLinkDecision | null {
  if (!canPressOnProduct) return null;

  const product = PRODUCT_PATTERN.exec(address);
  if (product) {
    if (!isIn(address, domains.shop)) return null;
    return { route: { name: 'Product', params: { product_id: product[1] } }, disarm: true };
  }

  const article = ARTICLE_PATTERN.exec(address);
  if (article) {
    if (!isIn(address, domains.articles)) return null;
    return { route: { name: 'Article', params: { link: article[1] } }, disarm: false };
  }

  const recipe = RECIPE_PATTERN.exec(address);
  if (recipe) {
    if (!isIn(address, domains.cooking)) return null;
    return { route: { name: 'Recipe', params: { id: recipe[1] } }, disarm: false };
  }

  return null;
}
