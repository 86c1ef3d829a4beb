import type { WarehouseRecord } from '@velmora/contract';

/**
 * Why the cart button may not send anything. Shipping is checked first, so a guest
 * with a product that cannot reach their country learns that before being asked to
 * sign in.
 */
export type CartRefusal = 'CantShipProduct' | 'MustLoginFirst';

export function cartRefusal(warehouse: WarehouseRecord | null, loggedIn: boolean): CartRefusal | null {
  if (warehouse === null) return 'CantShipProduct';
  if (!loggedIn) return 'MustLoginFirst';
  return null;
}
