import type { PushChannel } from '../../platform/push/types';

/** The app's one notification channel on Android. */
export const VELMORA_CHANNEL: PushChannel = {
  id: 'velmora-channel',
  name: 'Velmora Channel',
  description: 'Velmora Application FCM Channel',
};
