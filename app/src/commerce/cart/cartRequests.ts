import type { AddToCartAnswer } from '@velmora/contract';
import { POST } from '../../core/api';

/** Adds `qty` pieces of a product to the member's cart; failures are the API client's to show. */
export function addToCart(productId: number, qty: number, onAdded: (answer: AddToCartAnswer) => void): void {
  POST('Cart', { product: productId, Qty: qty }, ({ data }) => onAdded(data));
}
