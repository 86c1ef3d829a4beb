import type { PushApi } from '../../platform/push/types';
import { debugLog } from '../../platform/log';

/** Sent as `fcm` when the device has no registration token. */
export const PLACEHOLDER_TOKEN = 'xxxxxxxxxxxxx';

export interface NotificationToken {
  fcm: string;
  /** False for the placeholder: topic subscriptions are then left alone. */
  real: boolean;
}

const NO_TOKEN: NotificationToken = { fcm: PLACEHOLDER_TOKEN, real: false };

/**
 * Asks the push service anew. An empty answer and a refusal (a device without
 * the messaging set-up, say) both mean "no token": the sign-in still goes
 * ahead with the placeholder. A service that never answers holds it up.
 */
export async function obtainNotificationToken(push: Pick<PushApi, 'getToken'>): Promise<NotificationToken> {
  let token: string;
  try {
    token = await push.getToken();
  } catch (error) {
    debugLog('The push service refused a token', error);
    return NO_TOKEN;
  }
  return token ? { fcm: token, real: true } : NO_TOKEN;
}
