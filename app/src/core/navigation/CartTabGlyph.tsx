import { CartBadge } from '../../commerce/cart/CartBadge';

/** The cart tab's glyph: the cart badge with its count. */
export function CartTabGlyph({ color }: { color: string }) {
  return <CartBadge color={color} />;
}
