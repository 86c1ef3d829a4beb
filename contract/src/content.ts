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
/** What a browser's content frame tells the page: the content's height and the links pressed in it. */
export const CONTENT_HEIGHT_MESSAGE = 'velmora-content-height';
export const CONTENT_NAVIGATE_MESSAGE = 'velmora-content-navigate';

/**
 * The one script a browser's content frame runs. Fixed text, so that the shop's page can allow it by
 * its hash: the frame inherits the page's script policy besides keeping its own.
 */
export const CONTENT_FRAME_SCRIPT = `(function () {
  function send(message) { parent.postMessage(message, '*'); }
  function report() {
    var height = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    send({ type: '${CONTENT_HEIGHT_MESSAGE}', height: height });
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    // Links open in this frame, never a new window.
    link.target = '_self';
    send({ type: '${CONTENT_NAVIGATE_MESSAGE}', address: link.href });
  }, true);
  window.addEventListener('load', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  report();
})();`;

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
