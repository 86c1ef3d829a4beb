/*
 * Puts Firebase messaging and expo-notifications behind one PushApi object for phones. Firebase
 * supplies the token, the topics and incoming remote messages, while expo-notifications handles
 * permission, channels and the notifications the app displays itself. Both sources are reduced to
 * the same PushNotification shape before a handler sees them. Some Firebase imports are renamed
 * because this module exports functions under the same names.
 */
import {
  getInitialNotification as firstNotification,
  getMessaging,
  getToken as getMessagingToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic as subscribe,
  unsubscribeFromTopic as unsubscribe,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import type { PushApi, PushChannel, PushNotification, Unsubscribe } from './types';

export async function getToken(): Promise<string> {
  const token = await getMessagingToken(getMessaging());
  return token ?? '';
}

// Async, so a missing messaging set-up arrives as a rejection rather than a throw.
export async function subscribeToTopic(topic: string): Promise<void> {
  await subscribe(getMessaging(), topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await unsubscribe(getMessaging(), topic);
}

/**
 * Keeps only string values and drops the rest without converting them: { a: '1', b: 2 } becomes {
 * a: '1' }, and undefined becomes {}. This upholds the text-only data record of PushNotification.
 */
const texts = (data: Record<string, unknown> | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(data ?? {}).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])));

/**
 * A message carrying data alone has no notification part, so its title and body stay undefined.
 */
const fromRemote = (message: FirebaseMessagingTypes.RemoteMessage): PushNotification => ({
  title: message.notification?.title,
  body: message.notification?.body,
  data: texts(message.data),
});

// Local notifications shown while the app is up appear as banners with sound.
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function createChannel(channel: PushChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
  });
}

export async function getInitialNotification(): Promise<PushNotification | null> {
  const message = await firstNotification(getMessaging());
  return message ? fromRemote(message) : null;
}

export function onForegroundMessage(handler: (notification: PushNotification) => void): Unsubscribe {
  return onMessage(getMessaging(), (message) => handler(fromRemote(message)));
}

export async function displayNotification(notification: PushNotification, channelId: string): Promise<void> {
  // A trigger holding only a channel id has no time in it, so the notification appears at once. On
  // Android that channel must already exist, hence createChannel comes first.
  await Notifications.scheduleNotificationAsync({
    content: { title: notification.title ?? '', body: notification.body ?? '', data: notification.data },
    trigger: { channelId },
  });
}

/** Opened from the system tray (shown by FCM while in the background) or from a banner we showed. */
export function onNotificationOpened(handler: (notification: PushNotification) => void): Unsubscribe {
  // Taps on notifications shown by FCM and taps on those from displayNotification arrive through
  // separate listeners, so both are needed to cover every opening.
  const fromTray = onNotificationOpenedApp(getMessaging(), (message) => handler(fromRemote(message)));
  const fromLocal = Notifications.addNotificationResponseReceivedListener((response) => {
    const { title, body, data } = response.notification.request.content;
    // Null texts become undefined to fit the optional fields, but a title that displayNotification
    // filled in as '' comes back as '', not undefined.
    handler({ title: title ?? undefined, body: body ?? undefined, data: texts(data) });
  });
  // Both listeners must end together, or the handler would keep firing for one of the sources.
  return () => {
    fromTray();
    fromLocal.remove();
  };
}

export function setRelaySession(): void {}

export function BannerHost(): null {
  return null;
}

export const push = {
  // Android shows nothing, and FCM's handlers stay off, until notifications are allowed.
  deliveryNeedsPermission: true,
  getToken,
  subscribeToTopic,
  unsubscribeFromTopic,
  hasPermission,
  requestPermission,
  createChannel,
  getInitialNotification,
  onForegroundMessage,
  displayNotification,
  onNotificationOpened,
  setRelaySession,
  BannerHost,
} satisfies PushApi;
