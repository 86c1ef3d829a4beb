/*
 * Checks that one link serves as message and address, and that both titles carry the product name.
 */
import { shareProductContent } from './shareProduct';

it.each([
  ['ar', 125, 'https://velmora.shop/ar/Product/125'],
  ['en', 7, 'https://velmora.shop/en/Product/7'],
])('share text in %s for product %d', (code, id, link) => {
  expect(shareProductContent('https://velmora.shop/', code, id, 'Dates')).toEqual({
    message: link,
    url: link,
    title: 'Share product: Dates',
    dialogTitle: 'Share product: Dates',
  });
});
