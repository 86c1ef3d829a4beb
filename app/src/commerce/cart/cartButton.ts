import type { WarehouseRecord } from '@velmora/contract';
import { showAlert } from '../../platform/alert';
import type { Translate } from '../../localisation/translate';
import { addToCart } from './cartRequests';
import { cartRefusal } from './cartRefusal';

export interface CartPress {
  productId: number;
  warehouse: WarehouseRecord | null;
  loggedIn: boolean;
  translate: Translate;
  openLogin: () => void;
  /** Runs after the backend took the piece. */
  onAdded: () => void;
}

/**
 * The cart button of a tile or of the product page: refuses with an alert when the
 * product cannot ship or nobody is signed in, otherwise adds one piece.
 */
export function pressCart({ productId, warehouse, loggedIn, translate, openLogin, onAdded }: CartPress): void {
  const refusal = cartRefusal(warehouse, loggedIn);
  if (refusal === 'CantShipProduct') {
    showAlert(translate('Cart'), translate('CantShipProduct'), [{ text: translate('Okay') }], { cancelable: true });
    return;
  }
  if (refusal === 'MustLoginFirst') {
    showAlert(
      translate('Cart'),
      translate('MustLoginFirst'),
      [
        { text: translate('Cancel'), style: 'cancel' },
        { text: translate('LoginHeader'), onPress: openLogin },
      ],
      { cancelable: true },
    );
    return;
  }
  addToCart(productId, 1, onAdded);
}

export function showAddedToCart(translate: Translate): void {
  showAlert(translate('Cart'), translate('AddedToCart'), [{ text: translate('Okay') }], { cancelable: true });
}
