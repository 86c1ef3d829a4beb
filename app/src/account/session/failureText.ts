import type { ApiError } from '../../core/api';
import { translate } from '../../localisation';

/** The server's own message when it sent one, else the network failure text. */
export function failureText(error: ApiError): string {
  const msg = error.data?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : translate('NetworkFailure');
}
