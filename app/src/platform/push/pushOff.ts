import type { PushApi } from './types';

/**
 * The push client of a build made without the Firebase project file: no registration, no
 * permission question for notifications that cannot come, and one line in the log saying so.
 */
export function pushOff(log: (message: string) => void): PushApi {
  log('Push notifications are off: this build was made without a Firebase project file.');
  return {
    // nothing is delivered at all, so nothing waits for a permission
    deliveryNeedsPermission: false,
    getToken: async () => '',
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    hasPermission: async () => false,
    requestPermission: async () => false,
    createChannel: async () => undefined,
    getInitialNotification: async () => null,
    onForegroundMessage: () => () => undefined,
    displayNotification: async () => undefined,
    onNotificationOpened: () => () => undefined,
    setRelaySession: () => undefined,
    BannerHost: () => null,
  };
}
