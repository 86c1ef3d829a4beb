import type { CartProductLine, CheckoutBody, CostRecord, ShippingMethodRecord } from '@velmora/contract';
import { piecesMakeLine, toCartLine, twoDecimals } from '../cart/cartLines';
import type { CartLine, CheckoutAddress, CheckoutHandOver, CheckoutShippingMethod } from '../../core/navigation/types';

/** A shipping method as the Shipping step lists it; loaded ones carry their price and estimate. */
export type ShippingEntry = CheckoutShippingMethod & Partial<Pick<ShippingMethodRecord, 'CurrencyUSD' | 'Currency' | 'MinDay' | 'MaxDay'>>;

/** A line of the summary: a cart line with what it costs in all, as the backend billed it. */
export type ConfirmLine = CartLine & { lineTotal: string; piecesMakeLine: boolean };

export const toConfirmLine = (line: CartProductLine): ConfirmLine => {
  const shown = toCartLine(line);
  return { ...shown, lineTotal: twoDecimals(line.CurrencyLineTotal), piecesMakeLine: piecesMakeLine(line.qty, Number(shown.price), line.CurrencyLineTotal) };
};

export interface CheckoutState {
  addresses: CheckoutAddress[];
  selected_address: CheckoutAddress | null;
  selected_shipping_id: number;
  selected_payment_id: number;
  refreshedShippingMethods: ShippingEntry[] | null;
  handedShippingMethods: ShippingEntry[];
  price: CostRecord | null;
  /** The choices `price` was computed for: the order is placed for exactly these. */
  priced: CheckoutBody | null;
  cartItems: ConfirmLine[];
  didFetchData: boolean;
  currTab: number;
  goComplete: boolean;
}

export const ADDRESS_STEP = 0;
export const SHIPPING_STEP = 1;
export const PAYMENT_STEP = 2;
export const CONFIRM_STEP = 3;

export function initialCheckoutState(params: CheckoutHandOver): CheckoutState {
  return {
    addresses: params.addresses,
    selected_address: params.addresses[0] ?? null,
    selected_shipping_id: params.shippingMethods[0] ? Number(params.shippingMethods[0].key) : 0,
    selected_payment_id: params.paymentMethods[0]?.value ?? 0,
    refreshedShippingMethods: null,
    handedShippingMethods: params.shippingMethods,
    price: null,
    priced: null,
    cartItems: [],
    didFetchData: false,
    currTab: ADDRESS_STEP,
    goComplete: false,
  };
}

/** The list the Shipping step shows: the one loaded for the address, else the handed-over one. */
export const shownShippingMethods = (s: CheckoutState): ShippingEntry[] => s.refreshedShippingMethods ?? s.handedShippingMethods;

const firstShippingId = (list: ShippingEntry[], fallback: number) => (list[0] ? list[0].id : fallback);

export type CheckoutAction =
  | { type: 'page'; page: number }
  | { type: 'addressSelected'; address: CheckoutAddress }
  | { type: 'shippingLoaded'; methods: ShippingEntry[] }
  | { type: 'shippingTapped'; id: number }
  | { type: 'paymentTapped'; id: number }
  | { type: 'costArrived'; lines: ConfirmLine[]; price: CostRecord; priced: CheckoutBody }
  | { type: 'addressesReloaded'; addresses: CheckoutAddress[] };

/**
 * The checkout's state changes. A new address or a new list of methods puts the shipping choice
 * back on the first method shown, without moving to another step. Coming back to the checkout
 * (after a failed payment) keeps what the summary was priced for while its address still exists.
 */
export function checkoutReducer(s: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'page':
      return { ...s, currTab: action.page, goComplete: action.page === CONFIRM_STEP };
    case 'addressSelected':
      return { ...s, selected_address: action.address, selected_shipping_id: firstShippingId(shownShippingMethods(s), s.selected_shipping_id) };
    case 'shippingLoaded':
      return { ...s, refreshedShippingMethods: action.methods, selected_shipping_id: firstShippingId(action.methods, s.selected_shipping_id) };
    case 'shippingTapped':
      return { ...s, selected_shipping_id: action.id };
    case 'paymentTapped':
      return { ...s, selected_payment_id: action.id };
    case 'costArrived':
      return { ...s, cartItems: action.lines, price: action.price, priced: action.priced, didFetchData: true };
    case 'addressesReloaded': {
      const still = s.selected_address && action.addresses.find((a) => a.key === s.selected_address?.key);
      if (still) return { ...s, addresses: action.addresses, selected_address: still };
      // the priced address is gone: nothing shown stands, so the shopper chooses again from the start
      return {
        ...s,
        addresses: action.addresses,
        selected_address: action.addresses[0] ?? null,
        selected_shipping_id: firstShippingId(shownShippingMethods(s), s.selected_shipping_id),
        price: null,
        priced: null,
        cartItems: [],
        didFetchData: false,
        currTab: ADDRESS_STEP,
        goComplete: false,
      };
    }
  }
}

/** What the confirm button does with the cost answer's lines. */
export function confirmVerdict(lines: CartLine[]): 'nothing' | 'cantShip' | 'order' {
  if (lines.length === 0) return 'nothing';
  return lines.some((l) => !l.canShip) ? 'cantShip' : 'order';
}
