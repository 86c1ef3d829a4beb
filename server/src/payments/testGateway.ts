import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ChargeRequest, ChargeResult, ConfirmRequest, PaymentGateway } from './gateway.ts';

/** The built-in test gateway's cards; any other number is declined. */
export const TEST_CARDS = {
  succeeds: '4000120000000008',
  declined: '4000120000000016',
  /** Asks for the second-step code TEST_CHALLENGE_CODE. */
  secondStep: '4000120000000024',
} as const;
export const TEST_CHALLENGE_CODE = '123456';

const digits = (text: string) => text.replace(/[\s-]/g, '');

/** Outcomes remembered per idempotency key, as a processor keeps them; the oldest go first. */
const REMEMBERED_KEYS = 10_000;

/** Whether an MM/YY expiry is this month or later. */
export function expiryInFuture(expiry: string, now: Date): boolean {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  return year > now.getUTCFullYear() || (year === now.getUTCFullYear() && month >= now.getUTCMonth() + 1);
}

/**
 * Pays without money moving: the outcome follows the card number. A challenge is bound to the
 * attempt that raised it by a keyed hash. Like a real processor, it answers a key it has seen with
 * the outcome it gave then, without charging again.
 */
export function testGateway(key: Buffer, clock: () => Date = () => new Date()): PaymentGateway {
  const macOf = (attemptKey: string) => createHmac('sha256', key).update(`challenge:${attemptKey}`).digest('base64url');
  // names the attempt it came from, so any process holding the key can check it
  const challengeOf = (attemptKey: string) => `${attemptKey}.${macOf(attemptKey)}`;
  const genuine = (challenge: string) => {
    const dot = challenge.lastIndexOf('.');
    return dot > 0 && sameText(challenge.slice(dot + 1), macOf(challenge.slice(0, dot)));
  };
  const reference = (orderId: number) => `test-${orderId}-${Date.now().toString(36)}`;
  const outcomes = new Map<string, ChargeResult>();
  const remember = (idempotencyKey: string, result: ChargeResult) => {
    outcomes.set(idempotencyKey, result);
    if (outcomes.size > REMEMBERED_KEYS) outcomes.delete(outcomes.keys().next().value as string);
    return result;
  };

  const decide = ({ orderId, card, idempotencyKey }: ChargeRequest): ChargeResult => {
    if (!expiryInFuture(card.expiry, clock())) return { kind: 'declined', reason: 'card expired' };
    const number = digits(card.number);
    if (number === TEST_CARDS.succeeds) return { kind: 'paid', reference: reference(orderId) };
    if (number === TEST_CARDS.secondStep) return { kind: 'challenge', challenge: challengeOf(idempotencyKey) };
    return { kind: 'declined', reason: 'card declined' };
  };

  return {
    async charge(request) {
      return outcomes.get(request.idempotencyKey) ?? remember(request.idempotencyKey, decide(request));
    },
    async confirm({ orderId, challenge, code, idempotencyKey }: ConfirmRequest) {
      const kept = outcomes.get(idempotencyKey);
      if (kept) return kept;
      if (!genuine(challenge)) return remember(idempotencyKey, { kind: 'declined', reason: 'unknown second step' });
      if (code.trim() !== TEST_CHALLENGE_CODE) return { kind: 'wrongCode' };
      return remember(idempotencyKey, { kind: 'paid', reference: reference(orderId) });
    },
    async lookup(idempotencyKey) {
      return outcomes.get(idempotencyKey);
    },
  };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
