import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { publicBaseUrl, type Settings } from '../settings.ts';

const generatedKeys = new WeakMap<Settings, Buffer>();

/** The signing key of payment addresses: the setting, or one random key for this start. */
export function paymentLinkKey(settings: Settings): Buffer {
  if (settings.PAYMENT_LINK_SECRET) return Buffer.from(settings.PAYMENT_LINK_SECRET, 'utf8');
  let key = generatedKeys.get(settings);
  if (!key) {
    key = randomBytes(32);
    generatedKeys.set(settings, key);
  }
  return key;
}

export const paymentSignature = (settings: Settings, orderId: number) =>
  createHmac('sha256', paymentLinkKey(settings)).update(`pay:${orderId}`).digest('base64url');

/** Whether `signature` was made for this order, compared in constant time. */
export function validPaymentSignature(settings: Settings, orderId: number, signature: string): boolean {
  const expected = Buffer.from(paymentSignature(settings, orderId));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Where the order is paid. Without PUBLIC_URL, at the address the caller used, as pictures are. */
export function paymentAddress(settings: Settings, request: FastifyRequest, orderId: number): string {
  const base = settings.PUBLIC_URL ? publicBaseUrl(settings) : `${request.protocol}://${request.host}`;
  return `${base}/pages/pay/${orderId}?sig=${paymentSignature(settings, orderId)}`;
}
