import type { BodyOf, GuestBody, KeyOf, SignInAnswer, SignInBody, SignUpBody } from '@velmora/contract';
import { POST, type ApiError } from '../../core/api';
import type { DeviceApi, DeviceInfo } from '../../platform/device/types';
import type { PushApi } from '../../platform/push/types';
import { debugLog } from '../../platform/log';
import { obtainNotificationToken, type NotificationToken } from './notificationToken';

/** The three requests that open a session. */
type SignInPath = 'Signin' | 'Guest' | 'Signup';

export interface AccountServices {
  push: Pick<PushApi, 'getToken'>;
  device: DeviceApi;
}

export interface SignInHandlers {
  onSuccess: (answer: SignInAnswer, token: NotificationToken) => void;
  onError: (error: ApiError) => void;
}

interface Prepared {
  token: NotificationToken;
  fields: DeviceInfo & { fcm: string };
}

/** The token (asked anew each time) and the device fields. */
async function prepare(services: AccountServices): Promise<Prepared> {
  const token = await obtainNotificationToken(services.push);
  // A token that is not real is still sent as fcm; the session starters look at the same flag
  // before they join any topics.
  if (!token.real) debugLog('User does not have a token');
  const device = await services.device.getDeviceInfo();
  return { token, fields: { fcm: token.fcm, ...device } };
}

function send<B extends BodyOf<KeyOf<'POST', SignInPath>>>(path: SignInPath, body: (fields: Prepared['fields']) => B, services: AccountServices, handlers: SignInHandlers) {
  // The rejection callback covers prepare: when that fails it is logged, nothing is posted and
  // neither handler runs.
  prepare(services).then(
    (prepared) =>
      POST(
        path,
        body(prepared.fields),
        (answer) => handlers.onSuccess(answer.data, prepared.token),
        handlers.onError,
        false,
      ),
    (error: unknown) => debugLog('Device fields unavailable', error),
  );
}

export function sendSignin(
  credentials: { email: string; password: string },
  services: AccountServices,
  handlers: SignInHandlers,
): void {
  send<SignInBody>('Signin', (fields) => ({ ...credentials, ...fields }), services, handlers);
}

/**
 * A guest starts in the language the app shows (a member who signed out keeps theirs): the
 * backend words its answers, and the settings screen's start, by it.
 */
export function sendGuest(languageId: number, services: AccountServices, handlers: SignInHandlers): void {
  send<GuestBody>('Guest', (fields) => ({ ...fields, languageId }), services, handlers);
}

/**
 * What a caller has to supply itself: the token and device fields are left out because send fills
 * them in for every request.
 */
export type SignupDetails = Omit<SignUpBody, keyof Prepared['fields']>;

export function sendSignup(details: SignupDetails, services: AccountServices, handlers: SignInHandlers): void {
  send<SignUpBody>('Signup', (fields) => ({ ...details, ...fields }), services, handlers);
}

/** Ends the session on the server; a failure only goes to the log, the device signs out anyway. */
export function sendSignout(): void {
  POST(
    'Signout',
    undefined,
    () => {},
    (failure) => debugLog('Signout failed:', failure),
  );
}
