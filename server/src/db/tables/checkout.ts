import type { Generated } from 'kysely';

export type PaymentAttemptKind = 'card' | 'code';
/** `challenge`: the gateway asked for a second step, which the attempt keeps until it expires. */
export type PaymentAttemptOutcome = 'running' | 'paid' | 'declined' | 'challenge' | 'abandoned';

/**
 * Checkout and orders. Amounts are base minor units (JOD fils) unless named `currency_…`,
 * which hold what the shopper was shown in the order's currency, in hundredths.
 * Times are epoch milliseconds.
 */
export interface CheckoutTables {
  payment_methods: {
    id: Generated<number>;
    code: string;
    name_ar: string;
    name_en: string;
    image: string;
    sort: number;
  };
  shipping_methods: {
    id: Generated<number>;
    country_id: number;
    name_ar: string;
    name_en: string;
    price: number;
    free_above: number | null;
    min_day: number;
    max_day: number;
    sort: number;
  };
  coupons: {
    id: Generated<number>;
    code: string;
    kind: number;
    value: number;
    starts_at: number | null;
    ends_at: number | null;
    max_uses: number | null;
    per_member: number | null;
    min_subtotal: number | null;
    /**
     * Generated lets an insert leave the column out and take the database's default.
     */
    used: Generated<number>;
  };
  orders: {
    id: Generated<number>;
    account_id: number;
    status_id: number;
    payment_method_id: number;
    payment_code: string;
    shipping_method_id: number | null;
    shipping_name_ar: string;
    shipping_name_en: string;
    coupon_id: number | null;
    coupon_code: string | null;
    address_id: number | null;
    address_name: string;
    address_country_id: number;
    address_country_name: string;
    address_city: string;
    address_phone: string;
    address_email: string;
    address_line1: string;
    address_line2: string;
    subtotal: number;
    shipping: number;
    discount: number;
    total: number;
    currency_id: number;
    currency_label: string;
    currency_subtotal: number;
    currency_shipping: number;
    currency_discount: number;
    currency_total: number;
    fingerprint: string;
    language_id: number;
    payment_note: Generated<string>;
    payment_ref: Generated<string>;
    created_at: number;
    updated_at: number;
    expires_at: number;
    paid_at: number | null;
    canceled_at: number | null;
    processed_at: number | null;
    /** When the order was dispatched. */
    arrive_at: number | null;
    /** When the order was delivered. */
    finished_at: number | null;
    /** The key of the payment attempt under way, which holds the order until it ends. */
    payment_attempt: string | null;
    payment_attempt_at: number | null;
    /** The order placed in this unpaid one's place, which canceled it; null for any other. */
    replaced_by: Generated<number | null>;
  };
  payment_attempts: {
    key: string;
    order_id: number;
    kind: PaymentAttemptKind;
    outcome: PaymentAttemptOutcome;
    reference: Generated<string>;
    reason: Generated<string>;
    /** The gateway's second step, kept here rather than in the page. */
    challenge: string | null;
    challenge_expires_at: number | null;
    codes_tried: Generated<number>;
    started_at: number;
    ended_at: number | null;
  };
  order_lines: {
    order_id: number;
    position: number;
    product_id: number | null;
    name_ar: string;
    name_en: string;
    short_ar: string | null;
    short_en: string | null;
    image: string;
    qty: number;
    unit_price: number;
    line_total: number;
    currency_unit_price: number;
    /** What the shopper was shown for the line, hundredths of the order's currency. */
    currency_line_total: number;
  };
  coupon_uses: {
    order_id: number;
    coupon_id: number;
    account_id: number;
    used_at: number;
  };
  idempotency_keys: {
    account_id: number;
    key: string;
    request_hash: string;
    status: number;
    answer: string;
    created_at: number;
  };
}
