/*
 * Pins down which links in the brand's content open a screen of the app and which stay with the
 * web view. The main table passes an address, the guard and a fixed set of domains to the router
 * and compares the whole decision. Smaller tests cover the host and domain helpers the router
 * builds on, and the clean-up of line endings in HTML.
 */
import { extractHostname, extractRootDomain, parseHtml, routeContentLink, type BrandDomains } from './linkRouting';

/**
 * Entries are lower-case root domains, because the router cuts sub-domains off and lower-cases the
 * host before looking it up.
 */
const domains: BrandDomains = {
  shop: ['velmora.shop'],
  articles: ['velmora.com', 'velmora.net', 'velmora.blog'],
  cooking: ['velmora.kitchen'],
};

describe('content link routing', () => {
  // A null result leaves the link to the web view. The patterns are case-sensitive and tried in
  // the order product, article, recipe; the first match decides even on the wrong domain. So
  // "velmora.com/article/x?p=Product/7" gives null: it matches as a product, and velmora.com is
  // not a shop domain. An article's link runs to the next slash, which drops a trailing slash but
  // keeps "?x=1".
  it.each([
    { name: 'product on a sub-domain of the shop', url: 'https://www.velmora.shop/ar/Product/123', guard: true,
      expected: { route: { name: 'Product', params: { product_id: '123' } }, disarm: true } },
    { name: 'product path on another domain', url: 'https://www.example.org/ar/Product/123', guard: true, expected: null },
    { name: 'product path on an article domain', url: 'https://velmora.com/Product/5', guard: true, expected: null },
    { name: 'lower-case product', url: 'https://velmora.shop/en/product/12', guard: true, expected: null },
    { name: 'capital-A article', url: 'https://velmora.com/Article/some-title', guard: true, expected: null },
    { name: 'product and article patterns together, shop domain', url: 'https://velmora.shop/article/x/Product/7', guard: true,
      expected: { route: { name: 'Product', params: { product_id: '7' } }, disarm: true } },
    { name: 'product and article patterns together, article domain', url: 'https://velmora.com/article/x?p=Product/7', guard: true, expected: null },
    { name: 'article with a trailing slash', url: 'https://blog.velmora.net/ar/article/some-title/', guard: true,
      expected: { route: { name: 'Article', params: { link: 'some-title' } }, disarm: false } },
    { name: 'article with a query', url: 'https://velmora.blog/article/some-title?x=1', guard: true,
      expected: { route: { name: 'Article', params: { link: 'some-title?x=1' } }, disarm: false } },
    { name: 'article path on the shop domain', url: 'https://velmora.shop/article/some-title', guard: true, expected: null },
    { name: 'recipe on the cooking domain', url: 'http://velmora.kitchen/Recipe/44', guard: true,
      expected: { route: { name: 'Recipe', params: { id: '44' } }, disarm: false } },
    { name: 'lower-case recipe', url: 'http://velmora.kitchen/recipe/44', guard: true, expected: null },
    { name: 'host with a port', url: 'https://shop.velmora.shop:8443/en/Product/9', guard: true,
      expected: { route: { name: 'Product', params: { product_id: '9' } }, disarm: true } },
    { name: 'upper-case host', url: 'https://WWW.VELMORA.SHOP/en/Product/9', guard: true,
      expected: { route: { name: 'Product', params: { product_id: '9' } }, disarm: true } },
    { name: 'any link after a product jump', url: 'https://velmora.com/article/a', guard: false, expected: null },
    { name: 'other site', url: 'https://example.org/page', guard: true, expected: null },
  ])('$name', ({ url, guard, expected }) => {
    // The comparison includes disarm, which is true for products only.
    expect(routeContentLink(url, guard, domains)).toEqual(expected);
  });
});

describe('extractHostname and extractRootDomain', () => {
  // Each row holds the address, its host and its root domain. In "news.example.co.uk" the last two
  // labels have two letters each, so three labels are kept; in "shop.velmora.jo" the second last
  // is longer, so two are. An address without "//" is read from its start.
  it.each([
    ['https://a.b.velmora.shop:80/x?y', 'a.b.velmora.shop', 'velmora.shop'],
    ['velmora.com/article/x', 'velmora.com', 'velmora.com'],
    ['https://news.example.co.uk/p', 'news.example.co.uk', 'example.co.uk'],
    ['https://shop.velmora.jo/p', 'shop.velmora.jo', 'velmora.jo'],
    ['localhost:8080?x=1', 'localhost', 'localhost'],
  ])('%s', (url, host, root) => {
    expect(extractHostname(url)).toBe(host);
    expect(extractRootDomain(url)).toBe(root);
  });
});

it('parseHtml drops CR LF pairs but keeps lone line feeds', () => {
  // The lone "\n" between b and c must survive, while both CR LF pairs go, including the one at
  // the end.
  expect(parseHtml('<p>a</p>\r\n<p>b\nc</p>\r\n')).toBe('<p>a</p><p>b\nc</p>');
  expect(parseHtml(undefined)).toBe('');
});
