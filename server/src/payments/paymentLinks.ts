import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { publicBaseUrl, type Settings } from '../settings.ts';

/**
 * The signed addresses of payment pages. The key is the setting, or one random key for this
 * process, so that links die with a restart unless every process is given the same one.
 */
export class PaymentLinks {
  readonly key: Buffer;

  constructor(private readonly settings: Settings) {
    this.key = settings.PAYMENT_LINK_SECRET ? Buffer.from(settings.PAYMENT_LINK_SECRET, 'utf8') : randomBytes(32);
  }

  signature(orderId: number): string {
    return createHmac('sha256', this.key).update(`pay:${orderId}`).digest('base64url');
  }

  /** Whether `signature` was made for this order, compared in constant time. */
  valid(orderId: number, signature: string): boolean {
    const expected = Buffer.from(this.signature(orderId));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** Where the order is paid. Without PUBLIC_URL, at the address the caller used, as pictures are. */
  address(request: FastifyRequest, orderId: number): string {
    const base = this.settings.PUBLIC_URL ? publicBaseUrl(this.settings) : `${request.protocol}://${request.host}`;
    return `${base}/pages/pay/${orderId}?sig=${this.signature(orderId)}`;
  }
}
