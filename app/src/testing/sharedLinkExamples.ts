// Links from outside the app and the screen each opens: the shop's web address (as the
// product share text, the content and the browser version write them) and the app's scheme.
export const SHARED_LINK_EXAMPLES = [
  { address: 'https://www.velmora.shop/ar/Product/12', route: 'Product', params: { product_id: '12' } },
  { address: 'https://www.velmora.shop/Product/12', route: 'Product', params: { product_id: '12' } },
  { address: 'https://www.velmora.shop/Product?product_id=12', route: 'Product', params: { product_id: '12' } },
  { address: 'https://www.velmora.shop/en/Recipe/5', route: 'Recipe', params: { id: '5' } },
  { address: 'https://www.velmora.shop/article/honey-and-sleep', route: 'Article', params: { link: 'honey-and-sleep' } },
  { address: 'velmora://Product/12', route: 'Product', params: { product_id: '12' } },
  { address: 'velmora://ar/Recipe/5', route: 'Recipe', params: { id: '5' } },
  { address: 'velmora://article/honey-and-sleep', route: 'Article', params: { link: 'honey-and-sleep' } },
] as const;
