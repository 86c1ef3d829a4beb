import type { PushApi } from '../../platform/push/types';

/** Sent as `fcm` when the device has no registration token. */
export const PLACEHOLDER_TOKEN = 'xxxxxxxxxxxxx';

export interface NotificationToken {
  fcm: string;
  /** False for the placeholder: topic subscriptions are then left alone. */
  real: boolean;
}

/** Asks the push service anew; rejects only when the service gives no answer. */
export async function obtainNotificationToken(push: Pick<PushApi, 'getToken'>): Promise<NotificationToken> {
  const token = await push.getToken();
  return token ? { fcm: token, real: true } : { fcm: PLACEHOLDER_TOKEN, real: false };
}
