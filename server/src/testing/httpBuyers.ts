import { randomBytes, randomUUID } from 'node:crypto';
import type { AddressBody, CartAnswer, CheckoutBody, CitiesAnswer, CountriesAnswer, OrderAnswer, SignInAnswer, SignUpBody } from '@velmora/contract';
import { testDevice } from './accounts.ts';

/** Products of the demo seed that are in stock (100 or more) and ship to Jordan. */
const STOCKED = [1, 7, 12, 16];

/** A member with an address and a cart, ready to order from a server over HTTP. */
export interface HttpBuyer {
  email: string;
  headers: Record<string, string>;
  order: CheckoutBody;
}

/** What became of one order request: its status, or 0 when no answer came (refused or cut connection). */
export interface OrderOutcome {
  buyer: HttpBuyer;
  status: number;
  orderId?: number;
  /** The order's payment page. */
  redirectTo?: string;
  /** When the answer (or the failure) arrived. */
  at: number;
}

async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(15_000) });
  if (res.status !== 200) throw new Error(`${init.method ?? 'GET'} ${url}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * `count` new members of the server at `origin`, each with an address in Jordan and one piece of a
 * stocked product in the cart, made `parallel` at a time. The server needs a high SIGNUP_ADDRESS_LIMIT.
 */
export async function prepareBuyers(origin: string, count: number, parallel = 8): Promise<HttpBuyer[]> {
  const v1 = `${origin}/v1`;
  const json = { 'content-type': 'application/json' };
  const jordan = (await call<CountriesAnswer>(`${v1}/Places/Countries`, { headers: json })).countries.find((c) => c.alpha2 === 'JO');
  if (!jordan) throw new Error('no Jordan in the seed');
  const city = (await call<CitiesAnswer>(`${v1}/Places/Cities?country=${jordan.id}`, { headers: json })).cities[0]!;
  const tag = randomBytes(3).toString('hex');
  const one = async (n: number): Promise<HttpBuyer> => {
    const email = `buyer-${tag}-${n}@example.test`;
    const signUp: SignUpBody = { ...testDevice, email, name: `Buyer ${n}`, phone: '+962791234567', password: 'buyer-pass-1', passwordConf: 'buyer-pass-1', languageId: 2, gender: 1 };
    const { auth } = await call<SignInAnswer>(`${v1}/Signup`, { method: 'POST', headers: json, body: JSON.stringify(signUp) });
    const headers = { ...json, auth };
    const address: AddressBody = {
      id: 0,
      isDefault: true,
      name: `Buyer ${n}`,
      email,
      phone: '+962791234567',
      countryId: jordan.id,
      cityId: city.id,
      address1: '1 Test Street',
      address2: 'Flat 1',
      postCode: '11181',
    };
    await call(`${v1}/address`, { method: 'POST', headers, body: JSON.stringify(address) });
    await call(`${v1}/Cart`, { method: 'POST', headers, body: JSON.stringify({ product: STOCKED[n % STOCKED.length], Qty: 1 }) });
    const { cart } = await call<CartAnswer>(`${v1}/Cart`, { headers });
    const order = { shippingAddress: cart.addresses[0]!.id, shippingMethod: cart.shippingMethods[0]!.id, paymentMethod: cart.paymentMethods[0]!.id, coupon: null };
    return { email, headers, order };
  };
  const buyers: HttpBuyer[] = [];
  for (let start = 0; start < count; start += parallel) {
    buyers.push(...(await Promise.all(Array.from({ length: Math.min(parallel, count - start) }, (_, i) => one(start + i)))));
  }
  return buyers;
}

/** One order request of the buyer at `origin`, never throwing: a request that got no answer has status 0. */
export async function placeOrderOver(origin: string, buyer: HttpBuyer): Promise<OrderOutcome> {
  try {
    const res = await fetch(`${origin}/v1/Cart/Order`, {
      method: 'POST',
      headers: { ...buyer.headers, 'idempotency-key': randomUUID() },
      body: JSON.stringify(buyer.order),
      signal: AbortSignal.timeout(20_000),
    });
    // a proxy's own refusal is a page, not JSON
    const body = (await res.json().catch(() => ({}))) as Partial<OrderAnswer>;
    return { buyer, status: res.status, orderId: body.OrderId, redirectTo: body.RedirectTo, at: Date.now() };
  } catch {
    return { buyer, status: 0, at: Date.now() };
  }
}

/**
 * Every buyer's order, `parallel` requests at a time, through `originOf(n)`; `onAnswer` hears of
 * each outcome as it arrives (a test stops a server after so many).
 */
export async function orderBurst(
  buyers: HttpBuyer[],
  originOf: (n: number) => string,
  parallel: number,
  onAnswer: (outcome: OrderOutcome, answered: number) => void = () => undefined,
): Promise<OrderOutcome[]> {
  const outcomes: OrderOutcome[] = [];
  let next = 0;
  let answered = 0;
  const worker = async () => {
    while (next < buyers.length) {
      const n = next++;
      const outcome = await placeOrderOver(originOf(n), buyers[n]!);
      outcomes.push(outcome);
      if (outcome.status === 200) answered += 1;
      onAnswer(outcome, answered);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return outcomes;
}

/** The ids of each member's orders, by e-mail, as the database holds them. */
export type OrdersOf = (email: string) => Promise<number[]>;

/**
 * Each outcome against the database: an answered order is there exactly once under its id; a
 * request that got no answer, or a refusal, left no order at all. Returns what does not hold.
 */
export async function orderProblems(outcomes: OrderOutcome[], ordersOf: OrdersOf): Promise<string[]> {
  const problems: string[] = [];
  for (const o of outcomes) {
    const ids = await ordersOf(o.buyer.email);
    if (o.status === 200 && (ids.length !== 1 || ids[0] !== o.orderId)) problems.push(`${o.buyer.email}: answered ${o.orderId}, stored [${ids.join(', ')}]`);
    if (o.status !== 200 && ids.length !== 0) problems.push(`${o.buyer.email}: status ${o.status}, yet stored [${ids.join(', ')}]`);
  }
  return problems;
}
