import type { CartAddress } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { findOwnAddress, listAddresses } from '../accounts/addresses.ts';
import type { DeliveryAddress } from './deliveryAddress.ts';

/** The member's addresses as the cart hands them to the checkout. */
export async function cartAddressList(db: Db, accountId: number, languageId: number): Promise<CartAddress[]> {
  return (await listAddresses(db, accountId, languageId)).map((a) => ({
    id: a.id,
    name: a.name,
    countryName: a.countryName,
    email: a.email,
    address1: a.address1,
    address2: a.address2,
    isDefault: a.isDefault,
  }));
}

/** One of the member's own addresses, as an order copies it; undefined for an unknown id or someone else's. */
export async function ownAddress(db: Db, accountId: number, addressId: number, languageId: number): Promise<DeliveryAddress | undefined> {
  const a = await findOwnAddress(db, accountId, addressId, languageId);
  return (
    a && {
      id: a.id,
      name: a.name,
      countryId: a.countryId,
      countryName: a.countryName,
      city: a.cityName,
      phone: a.phone,
      email: a.email,
      line1: a.address1,
      line2: a.address2,
    }
  );
}
