/** Where a press on a home slide leads. */
export type SlideAction =
  | { kind: 'tab'; name: 'Home' | 'Offers' }
  | { kind: 'drawer'; name: 'Category' }
  | { kind: 'cart' }
  | { kind: 'route'; name: string }
  | { kind: 'route'; name: 'SubCategories'; params: { category_id: string } }
  | { kind: 'route'; name: 'Product'; params: { product_id: string } }
  | { kind: 'route'; name: 'TrackOrder'; params: { order_id: string; open_chat?: string } };

/**
 * A slide link is a route name and its parameters joined by "|" ("Product|125",
 * "TrackOrder|9|true", "Cart"). Unknown forms lead nowhere.
 */
export function slideAction(link: string | null | undefined): SlideAction | null {
  if (!link) return null;
  const pieces = link.split('|');
  const [name] = pieces;
  if (pieces.length === 1) {
    if (name === 'Home' || name === 'Offers') return { kind: 'tab', name };
    if (name === 'Category') return { kind: 'drawer', name };
    if (name === 'Cart') return { kind: 'cart' };
    return { kind: 'route', name };
  }
  switch (name) {
    case 'SubCategories':
      return { kind: 'route', name, params: { category_id: pieces[1] } };
    case 'Product':
      return { kind: 'route', name, params: { product_id: pieces[1] } };
    case 'TrackOrder':
      return {
        kind: 'route',
        name,
        params: pieces.length === 3 ? { order_id: pieces[1], open_chat: pieces[2] } : { order_id: pieces[1] },
      };
    default:
      return null;
  }
}
