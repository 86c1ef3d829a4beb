import { PAYMENT_FAIL_MESSAGE, PAYMENT_SUCCESS_MESSAGE } from '@velmora/contract';
import { Server } from '../../core/api';

export type PaymentOutcome = 'success' | 'fail';

/** The page's message as an outcome: only the two texts, compared whole and by case; all else is ignored. */
export function readPaymentOutcome(message: unknown): PaymentOutcome | null {
  if (message === PAYMENT_SUCCESS_MESSAGE) return 'success';
  if (message === PAYMENT_FAIL_MESSAGE) return 'fail';
  return null;
}

/** The development payment page's address, a setting of the build. */
export const DEVELOPMENT_PAYMENT_ROOT = process.env.EXPO_PUBLIC_DEVELOPMENT_PAYMENT_ROOT ?? `${Server.root_url}/pages/`;

/** The page the payment screen opens: the order's own, or in a development build the development page. */
export function paymentPageAddress(orderId: number | string, redirectTo: string, development: boolean = Server.development): string {
  if (!development) return redirectTo;
  return `${DEVELOPMENT_PAYMENT_ROOT}ApiPaymentsHandler/DevelopmentPay?orderId=${encodeURIComponent(String(orderId))}&Success=true`;
}
