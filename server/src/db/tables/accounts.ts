import type { Generated } from 'kysely';

/**
 * Members and guests share one table (a guest is an account with `is_guest` 1 and no e-mail),
 * so every other area refers to one account id whoever is calling.
 */
export interface AccountTables {
  accounts: {
    id: Generated<number>;
    is_guest: number;
    email: string | null;
    /** Lower-cased, trimmed e-mail: unique without regard to case. */
    email_key: string | null;
    name: Generated<string>;
    /** E.164, e.g. +962791234567; empty for guests. */
    phone: Generated<string>;
    /** 1 male, 2 female. */
    gender: Generated<number>;
    /** Date-time text beginning year-month-day; empty when not given. */
    birthday: Generated<string>;
    password_hash: string | null;
    currency_id: number;
    language_id: number;
    /** Ship-to country. */
    country_id: number;
    lat: number | null;
    lng: number | null;
    img: Generated<string>;
    created: number;
  };
  sessions: {
    id: Generated<number>;
    account_id: number;
    /** SHA-256 (hex) of the token; the token itself is never stored. */
    token_hash: string;
    fcm: string;
    device_model: string;
    device_brand: string;
    device_name: string;
    device_id: string;
    created: number;
    /** Last used, to within SESSION_TOUCH_MS: a session idle past SESSION_IDLE_DAYS ends. */
    last_seen: Generated<number>;
    ended: number;
  };
  reset_codes: {
    id: Generated<number>;
    account_id: number;
    code_hash: string;
    created: number;
    expires: number;
    used: number;
  };
}
