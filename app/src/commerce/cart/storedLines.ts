import type { CartLine } from '../../core/navigation/types';
import type { StoredRecord } from '../../core/store';

/** The lines kept in the saved state, as far as they are still whole cart lines. */
export function storedCartLines(items: StoredRecord[] | undefined): CartLine[] {
  return (items ?? []).flatMap((item) =>
    typeof item.key === 'string' &&
    typeof item.name === 'string' &&
    typeof item.info === 'string' &&
    typeof item.price === 'string' &&
    typeof item.canShip === 'boolean' &&
    typeof item.quantity === 'number' &&
    typeof item.image === 'string'
      ? [{ key: item.key, name: item.name, info: item.info, price: item.price, canShip: item.canShip, quantity: item.quantity, image: item.image }]
      : [],
  );
}
