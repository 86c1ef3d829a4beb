/*
 * Gives tests a small HTTP client per kind of user, sending requests through the app's inject
 * rather than over a socket. A member or guest is created through the app first, its token is
 * resolved to an account id, and both are bound into a Shopper. A visitor offers the same request
 * methods but carries no token and has no account.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { findCaller } from '../domain/accounts/sessions.ts';
import { authHeaders, createGuest, createMember } from './accounts.ts';
import type { TestApp } from './testApp.ts';

/** Someone using the shop through the API with a token of their own. */
export interface Shopper {
  token: string;
  accountId: number;
  get(url: string): Promise<LightMyRequestResponse>;
  post(url: string, payload: unknown): Promise<LightMyRequestResponse>;
  delete(url: string): Promise<LightMyRequestResponse>;
}

/**
 * Closes over the token, so several shoppers can act on one app side by side without sharing any
 * state.
 */
const asShopper = (shop: TestApp, token: string, accountId: number): Shopper => {
  // The headers come after the spread, so they replace any that options brings.
  const send = (options: InjectOptions) => shop.app.inject({ ...options, headers: authHeaders(token) });
  return {
    token,
    accountId,
    get: (url) => send({ method: 'GET', url }),
    post: (url, payload) => send({ method: 'POST', url, payload: payload as InjectOptions['payload'] }),
    delete: (url) => send({ method: 'DELETE', url }),
  };
};

/**
 * Looks the session up in the database, since the token is all that the callers here pass on. A
 * token that finds no caller throws, which stops a test at its setup.
 */
async function accountOfToken(shop: TestApp, token: string): Promise<number> {
  const caller = await findCaller(shop.ctx.db, token);
  if (!caller) throw new Error('no session for the token');
  return caller.accountId;
}

/** A new member; `shipTo` (two letters) and `currency` (a code) change the account's settings. */
export async function newMember(shop: TestApp, options: { languageId?: number; shipTo?: string; currency?: string } = {}): Promise<Shopper> {
  const member = await createMember(shop.app, { languageId: options.languageId ?? 2 });
  const accountId = await accountOfToken(shop, member.token);
  const { db } = shop.ctx;
  // Written straight to the account row after sign-up, so the token stays the same. Left out or
  // empty, the setting keeps what sign-up gave it; an unknown code throws.
  if (options.shipTo) {
    const country = await db.selectFrom('countries').select('id').where('alpha2', '=', options.shipTo).executeTakeFirstOrThrow();
    await db.updateTable('accounts').set({ country_id: country.id }).where('id', '=', accountId).execute();
  }
  if (options.currency) {
    const currency = await db.selectFrom('currencies').select('id').where('code', '=', options.currency).executeTakeFirstOrThrow();
    await db.updateTable('accounts').set({ currency_id: currency.id }).where('id', '=', accountId).execute();
  }
  return asShopper(shop, member.token, accountId);
}

/**
 * Unlike newMember, takes no settings: the account stays as createGuest leaves it.
 */
export async function newGuest(shop: TestApp): Promise<Shopper> {
  const token = await createGuest(shop.app);
  return asShopper(shop, token, await accountOfToken(shop, token));
}

/** Someone without a token. */
export const visitor = (shop: TestApp): Pick<Shopper, 'get' | 'post' | 'delete'> => ({
  // Headers are spelled out here because authHeaders needs a token.
  get: (url) => shop.app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } }),
  post: (url, payload) =>
    shop.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: payload as InjectOptions['payload'] }),
  delete: (url) => shop.app.inject({ method: 'DELETE', url, headers: { 'content-type': 'application/json' } }),
});
