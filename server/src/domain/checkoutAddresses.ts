import type { CartAddress } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import type { DeliveryAddress } from './deliveryAddress.ts';

// The member's addresses as the checkout needs them; filled in once the address book lands.
export async function cartAddressList(db: Db, accountId: number): Promise<CartAddress[]> {
  void db;
  void accountId;
  return [];
}

/** One of the member's own addresses; undefined for an unknown id or someone else's. */
export async function ownAddress(db: Db, accountId: number, addressId: number): Promise<DeliveryAddress | undefined> {
  void db;
  void accountId;
  void addressId;
  return undefined;
}
