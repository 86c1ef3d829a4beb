// The phone's push client. RN Firebase receives every push (the build keeps its messaging
// service as the only one): in the foreground it hands them to the app, in the background
// FCM shows them itself on the app's channel. expo-notifications only creates the channel,
// asks for the permission (Android 13) and shows what the app hands it.
import {
  getInitialNotification as firstNotification,
  getMessaging,
  getToken as getMessagingToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic as subscribe,
  unsubscribeFromTopic as unsubscribe,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import type { PushApi, PushNotification } from './types';

const texts = (data: Record<string, unknown> | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(data ?? {}).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])));

const fromRemote = (message: FirebaseMessagingTypes.RemoteMessage): PushNotification => ({
  title: message.notification?.title,
  body: message.notification?.body,
  data: texts(message.data),
});

export function firebasePush(): PushApi {
  const messaging = getMessaging();
  // The shop's pushes carry a notification, which FCM shows while the app is away; a push
  // with data only has nothing to show, and the app reads nothing from it there.
  setBackgroundMessageHandler(messaging, async () => undefined);
  // Notifications the app shows while it is up appear as banners with sound.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });

  return {
    // Android shows nothing, and FCM's handlers stay off, until notifications are allowed.
    deliveryNeedsPermission: true,
    getToken: async () => (await getMessagingToken(messaging)) ?? '',
    // Async, so a failing messaging set-up arrives as a rejection rather than a throw.
    subscribeToTopic: async (topic) => {
      await subscribe(messaging, topic);
    },
    unsubscribeFromTopic: async (topic) => {
      await unsubscribe(messaging, topic);
    },
    hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    createChannel: async (channel) => {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
      });
    },
    getInitialNotification: async () => {
      const message = await firstNotification(messaging);
      return message ? fromRemote(message) : null;
    },
    onForegroundMessage: (handler) => onMessage(messaging, (message) => handler(fromRemote(message))),
    displayNotification: async (notification, channelId) => {
      await Notifications.scheduleNotificationAsync({
        content: { title: notification.title ?? '', body: notification.body ?? '', data: notification.data },
        trigger: { channelId },
      });
    },
    // Opened from the system tray (shown by FCM while in the background) or from a banner the app showed.
    onNotificationOpened: (handler) => {
      const fromTray = onNotificationOpenedApp(messaging, (message) => handler(fromRemote(message)));
      const fromBanner = Notifications.addNotificationResponseReceivedListener((response) => {
        const { title, body, data } = response.notification.request.content;
        handler({ title: title ?? undefined, body: body ?? undefined, data: texts(data) });
      });
      return () => {
        fromTray();
        fromBanner.remove();
      };
    },
    setRelaySession: () => undefined,
    BannerHost: () => null,
  };
}
