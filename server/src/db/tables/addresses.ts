import type { Generated } from 'kysely';

export interface AddressTables {
  addresses: {
    id: Generated<number>;
    account_id: number;
    /** 0 or 1; at most one 1 per account. */
    is_default: number;
    name: string;
    email: string;
    /** E.164. */
    phone: string;
    country_id: number;
    city_id: number;
    address1: string;
    address2: string;
    /** Digits only. */
    post_code: string;
    created: number;
  };
}
