/** A card as the payment page takes it; never stored or logged. */
export interface CardDetails {
  number: string;
  /** MM/YY */
  expiry: string;
  cvc: string;
}

export interface ChargeRequest {
  orderId: number;
  /** Hundredths of `currency`. */
  amount: number;
  currency: string;
  card: CardDetails;
}

export type ChargeResult =
  | { kind: 'paid'; reference: string }
  | { kind: 'declined'; reason: string }
  /** The card's bank asks the shopper for a second step (a code) before it pays. */
  | { kind: 'challenge'; challenge: string };

/** What the payment page needs of a card processor. */
export interface PaymentGateway {
  charge(request: ChargeRequest): Promise<ChargeResult>;
  /** The second step of a challenged charge, with the code the shopper typed. */
  confirm(orderId: number, challenge: string, code: string): Promise<ChargeResult>;
}
