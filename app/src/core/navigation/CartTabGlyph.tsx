import { Icon } from '../../components/Icon';

/** A cart glyph without a count, until the cart badge takes its place. */
export function CartTabGlyph({ color }: { color: string }) {
  return <Icon set="FontAwesome" name="shopping-cart" size={27} color={color} />;
}
