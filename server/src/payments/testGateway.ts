import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ChargeResult, PaymentGateway } from './gateway.ts';

/** The built-in test gateway's cards; any other number is declined. */
export const TEST_CARDS = {
  succeeds: '4000120000000008',
  declined: '4000120000000016',
  /** Asks for the second-step code TEST_CHALLENGE_CODE. */
  secondStep: '4000120000000024',
} as const;
export const TEST_CHALLENGE_CODE = '123456';

const digits = (text: string) => text.replace(/[\s-]/g, '');

/**
 * Pays without money moving: the outcome follows the card number. A challenge is bound to its order
 * by a keyed hash, so a second step cannot be sent for an order that never passed the first.
 */
export function testGateway(key: Buffer): PaymentGateway {
  const challengeOf = (orderId: number) => createHmac('sha256', key).update(`challenge:${orderId}`).digest('base64url');
  const reference = (orderId: number) => `test-${orderId}-${Date.now().toString(36)}`;
  return {
    async charge({ orderId, card }): Promise<ChargeResult> {
      const number = digits(card.number);
      if (number === TEST_CARDS.succeeds) return { kind: 'paid', reference: reference(orderId) };
      if (number === TEST_CARDS.secondStep) return { kind: 'challenge', challenge: challengeOf(orderId) };
      return { kind: 'declined', reason: 'card declined' };
    },
    async confirm(orderId, challenge, code): Promise<ChargeResult> {
      const expected = Buffer.from(challengeOf(orderId));
      const given = Buffer.from(challenge);
      const genuine = given.length === expected.length && timingSafeEqual(given, expected);
      if (!genuine) return { kind: 'declined', reason: 'unknown second step' };
      return code.trim() === TEST_CHALLENGE_CODE ? { kind: 'paid', reference: reference(orderId) } : { kind: 'declined', reason: 'wrong second-step code' };
    },
  };
}
