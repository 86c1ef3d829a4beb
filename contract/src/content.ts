/** Articles and recipes: lists, pages, and the brand's own domains their HTML links to. */

/** Entries of a content list page. */
export const CONTENT_PAGE_SIZE = 20;

/**
 * The brand's own root domains (lower case, name.top-level-domain). Content links to
 * `…/Product/<id>` on a shop domain, `…/article/<link>` on an article domain and
 * `…/Recipe/<id>` on a cooking domain open the matching screen.
 */
export const BRAND_DOMAINS = {
  shop: ['velmora.shop'],
  articles: ['velmora.com', 'velmora.net', 'velmora.org'],
  cooking: ['velmora.kitchen'],
} as const;

/** The shop's public web address, ending in "/" (share texts and product links). */
export const SHOP_PUBLIC_URL = 'https://www.velmora.shop/';

/**
 * The policy of a frame that shows content HTML, given as a
 * `<meta http-equiv="Content-Security-Policy">` in the page it builds: pictures, media,
 * fonts and inline styles; no plugins, frames, forms or base changes; and no script but the
 * frame's own, named by `scriptNonce`. The HTML is also sanitised by the server.
 */
export function contentFramePolicy(scriptNonce?: string): string {
  return [
    "default-src 'none'",
    'img-src https: http: data: blob:',
    "style-src https: http: 'unsafe-inline'",
    'font-src https: http: data:',
    'media-src https: http:',
    "base-uri 'none'",
    "form-action 'none'",
    ...(scriptNonce ? [`script-src 'nonce-${scriptNonce}'`] : []),
  ].join('; ');
}

/** GET Article/Index?index=[&isQrCode=true]: one entry of `d`. `image` is a complete web address. */
export interface ArticleListEntry {
  id: number;
  image: string;
  title: string;
  link: string;
  createDate: string;
  views: number;
  comments: number;
}

export interface ArticlesAnswer {
  d: ArticleListEntry[];
}

/** GET Cook/Index?index=: one entry of `cooks1`. `image` is a media name. */
export interface RecipeListEntry {
  cook: { id: number; name: string };
  image: string;
  /** Minutes. */
  cook_time: number;
  persons_count: number;
  calories: number;
}

export interface RecipesAnswer {
  cooks1: RecipeListEntry[];
}

/** GET Article?link= */
export interface ArticleAnswer {
  d: {
    id: number;
    link: string;
    name: string;
    /** Sanitised HTML. */
    contents: string;
    image: string;
    createDate: string;
    views: number;
    comments: number;
  };
}

/** GET Cook?id= */
export interface RecipeAnswer {
  d: {
    id: number;
    cook_name: string;
    /** Sanitised HTML: the recipe's details. */
    details: string;
    /** Sanitised HTML: the cooking method. */
    cook_method: string;
    /** Media names; the first is the page's picture. */
    media: string[];
    cook_time: number;
    persons_count: number;
    calories: number;
  };
}
