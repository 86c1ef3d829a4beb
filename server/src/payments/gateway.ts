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
  /**
   * One key per attempt: the processor charges at most once for it, and a call repeated with the
   * same key gets the first call's outcome.
   */
  idempotencyKey: string;
}

export interface ConfirmRequest {
  orderId: number;
  /** The challenge the charge answered with. */
  challenge: string;
  code: string;
  idempotencyKey: string;
}

export type ChargeResult =
  | { kind: 'paid'; reference: string }
  | { kind: 'declined'; reason: string }
  /** The card's bank asks the shopper for a second step (a code) before it pays. */
  | { kind: 'challenge'; challenge: string }
  /** The second step's code was not the one the bank sent; the challenge stands. */
  | { kind: 'wrongCode' };

/** What the payment page needs of a card processor. */
export interface PaymentGateway {
  charge(request: ChargeRequest): Promise<ChargeResult>;
  /** The second step of a challenged charge, with the code the shopper typed. */
  confirm(request: ConfirmRequest): Promise<ChargeResult>;
  /** What became of an attempt whose outcome was never recorded (its process stopped mid-call). */
  lookup(idempotencyKey: string): Promise<ChargeResult | undefined>;
}
