/*
 * Takes a shopper from an account to a placed order. The address is inserted straight into the
 * database and the payment and shipping ids are looked up there; checkoutBodyFor joins them into a
 * body, which placeOrderFor posts through the API. The address row carries the account id of the
 * shopper given, so both steps should use the same shopper.
 */
import type { LightMyRequestResponse } from 'fastify';
import type { CheckoutBody, OrderAnswer } from '@velmora/contract';
import { authHeaders } from './accounts.ts';
import type { TestApp } from './testApp.ts';
import type { Shopper } from './shoppers.ts';

/** Gives the account an address in the country (two letters); returns its id. */
export async function addAddress(shop: TestApp, accountId: number, alpha2 = 'JO'): Promise<number> {
  const { db } = shop.ctx;
  // The lowest city id wins, so repeated calls pick the same city; a country without cities throws
  // here.
  const city = await db
    .selectFrom('cities')
    .innerJoin('countries', 'countries.id', 'cities.country_id')
    .select(['cities.id as cityId', 'countries.id as countryId'])
    .where('countries.alpha2', '=', alpha2)
    .orderBy('cities.id')
    .executeTakeFirstOrThrow();
  const row = await db
    .insertInto('addresses')
    .values({
      account_id: accountId,
      is_default: 0,
      name: 'Test Member',
      email: 'member@example.test',
      phone: '+962791234567',
      country_id: city.countryId,
      city_id: city.cityId,
      address1: '1 Test Street',
      address2: 'Flat 2',
      post_code: '11111',
      created: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Any request of a shopper, with extra headers. */
export function send(
  shop: TestApp,
  shopper: Pick<Shopper, 'token'>,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  // Extra headers are spread last, so one with the same name replaces the default, `auth`
  // included.
  return shop.app.inject({ method, url, headers: { ...authHeaders(shopper.token), ...headers }, payload: payload as string | undefined });
}

/** The shipping method ids offered to the country, in their order. */
export async function shippingIdsTo(shop: TestApp, alpha2: string): Promise<number[]> {
  const rows = await shop.ctx.db
    .selectFrom('shipping_methods')
    .innerJoin('countries', 'countries.id', 'shipping_methods.country_id')
    .select('shipping_methods.id')
    .where('countries.alpha2', '=', alpha2)
    .orderBy('shipping_methods.sort')
    .execute();
  return rows.map((r) => r.id);
}

export async function paymentIdOf(shop: TestApp, code: 'card' | 'cod'): Promise<number> {
  return (await shop.ctx.db.selectFrom('payment_methods').select('id').where('code', '=', code).executeTakeFirstOrThrow()).id;
}

/** A member with an address in Jordan and the checkout body for it (card, first method, no coupon). */
export async function checkoutBodyFor(shop: TestApp, shopper: Shopper, over: Partial<CheckoutBody> = {}): Promise<CheckoutBody> {
  // An address is inserted even when `over` brings its own. The shipping method is the first one
  // for JO, so a test that ships elsewhere overrides shippingAddress and shippingMethod together.
  return {
    shippingAddress: await addAddress(shop, shopper.accountId),
    paymentMethod: await paymentIdOf(shop, 'card'),
    shippingMethod: (await shippingIdsTo(shop, 'JO'))[0],
    coupon: null,
    ...over,
  };
}

/**
 * `answer` is set for status 200 only; other replies come back in `res` without a throw, so a test
 * can check refusals.
 */
export async function placeOrderFor(shop: TestApp, shopper: Shopper, body: CheckoutBody, headers: Record<string, string> = {}) {
  const res = await send(shop, shopper, 'POST', '/v1/Cart/Order', body, headers);
  return { res, answer: res.statusCode === 200 ? res.json<OrderAnswer>() : undefined };
}
