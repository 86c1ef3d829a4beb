import type { AddToCartBody } from '@velmora/contract';
import { POST } from '../core/api';
import { showAlert } from '../platform/alert';
import type { Translate } from '../localisation/translate';
import { cartRefusal } from './ProductTileCartCheck';

export interface CartPress {
  productId: number;
  warehouse: unknown;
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
  const body: AddToCartBody = { product: productId, Qty: 1 };
  // Failures are the API client's to show.
  POST('Cart', body, () => onAdded());
}

export function showAddedToCart(translate: Translate): void {
  showAlert(translate('Cart'), translate('AddedToCart'), [{ text: translate('Okay') }], { cancelable: true });
}
