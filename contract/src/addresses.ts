import type { DoneAnswer } from './auth.ts';
import type { Endpoint, NoBody, NoQuery } from './endpoint.ts';

/** Longest text an address field takes. */
export const ADDRESS_TEXT_MAX = 200;

/** A shipping address as GET address lists it and POST address takes it. */
export interface AddressRecord {
  /** 0 in a POST that adds an address. */
  id: number;
  isDefault: boolean;
  name: string;
  email: string;
  /** E.164: "+", calling code and national number. */
  phone: string;
  countryId: number;
  /** The country's English name. */
  countryName: string;
  cityId: number;
  /** In the caller's language. */
  cityName: string;
  address1: string;
  address2: string;
  /** Digits only. */
  postCode: string;
}

/** GET address: the caller's addresses, oldest first. */
export interface AddressesAnswer {
  addresses: AddressRecord[];
}

/**
 * POST address. `countryName` and `cityName` may be sent as the form shows them; the stored
 * names follow `countryId` and `cityId`.
 */
export type AddressBody = Omit<AddressRecord, 'countryName' | 'cityName'> & { countryName?: string; cityName?: string };

export interface AddressEndpoints {
  'GET address': Endpoint<NoQuery, NoBody, AddressesAnswer>;
  /** The address as stored. */
  'POST address': Endpoint<NoQuery, AddressBody, AddressRecord>;
  'DELETE address': Endpoint<{ id: number }, NoBody, DoneAnswer>;
}
