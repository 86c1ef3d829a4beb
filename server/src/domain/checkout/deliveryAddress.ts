/** A member's address as an order keeps a copy of it. */
export interface DeliveryAddress {
  id: number;
  name: string;
  countryId: number;
  countryName: string;
  city: string;
  phone: string;
  email: string;
  line1: string;
  line2: string;
}
