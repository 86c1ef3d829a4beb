import type { Generated } from 'kysely';

/** The back office's accounts, sessions and rules, the audit log of their writes, and scheduled flash deals. */
export interface StaffTables {
  staff_accounts: {
    id: Generated<number>;
    email: string;
    /** Lower-cased, trimmed e-mail. */
    email_key: string;
    name: string;
    role: 'owner' | 'catalogue' | 'orders';
    password_hash: string;
    /** 1 while the password is a one-time one. */
    must_change_password: Generated<number>;
    /** The authenticator secret, sealed with STAFF_SECRET_KEY; null: no second step. */
    totp_secret: string | null;
    /** A secret being set up, sealed, until a code from it confirms it. */
    totp_pending: string | null;
    /** The last time step a code was accepted for, so that a code works once. */
    totp_last_step: Generated<number>;
    active: Generated<number>;
    created: number;
    last_sign_in: number | null;
  };
  staff_sessions: {
    id: Generated<number>;
    staff_id: number;
    /** SHA-256 (hex) of the cookie's token. */
    token_hash: string;
    /** 'totp' | 'password' | 'totp-setup' | 'ready' */
    stage: string;
    created: number;
    last_seen: number;
    /** When it was ended; 0 while it lasts. */
    ended: Generated<number>;
  };
  staff_settings: {
    key: string;
    value: string;
  };
  /** Written once per staff write; the database refuses to change or delete a row. */
  audit_log: {
    id: Generated<number>;
    at: number;
    staff_id: number | null;
    staff_email: string;
    action: string;
    resource: string;
    record_id: string;
    /** JSON list of the field names written. */
    fields: string;
  };
  /** A flash price from `starts_at` until `ends_at`; `applied` once it is on the product. */
  flash_deals: {
    id: Generated<number>;
    product_id: number;
    price: number;
    starts_at: number;
    ends_at: number;
    applied: Generated<number>;
  };
  /** Products a product shows as similar, chosen by the shop (none: those of its primary category). */
  product_similar: {
    product_id: number;
    position: number;
    similar_id: number;
  };
}
