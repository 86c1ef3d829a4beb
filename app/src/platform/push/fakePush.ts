import type { PushApi, PushNotification, RelaySession } from './types';

/** A push client driven by a test: what FCM or the relay would deliver, and what the app did with it. */
export interface FakePush {
  push: PushApi;
  /** A push arrives while the app is in the foreground. */
  arrive(notification: PushNotification): void;
  /** The user taps a notification. */
  open(notification: PushNotification): void;
  displayed: { notification: PushNotification; channelId: string }[];
  channels: string[];
  sessions: (RelaySession | null)[];
  /** Handlers still subscribed (foreground, opened). */
  listening(): { foreground: number; opened: number };
}

export function createFakePush(
  options: { permitted?: boolean; grants?: boolean; initial?: PushNotification | null; deliveryNeedsPermission?: boolean } = {},
): FakePush {
  const foreground = new Set<(n: PushNotification) => void>();
  const opened = new Set<(n: PushNotification) => void>();
  const fake: FakePush = {
    displayed: [],
    channels: [],
    sessions: [],
    arrive: (n) => foreground.forEach((h) => h(n)),
    open: (n) => opened.forEach((h) => h(n)),
    listening: () => ({ foreground: foreground.size, opened: opened.size }),
    push: {
      deliveryNeedsPermission: options.deliveryNeedsPermission ?? true,
      getToken: async () => '',
      subscribeToTopic: async () => undefined,
      unsubscribeFromTopic: async () => undefined,
      hasPermission: async () => options.permitted ?? false,
      requestPermission: async () => options.grants ?? false,
      createChannel: async (channel) => {
        fake.channels.push(channel.id);
      },
      getInitialNotification: async () => options.initial ?? null,
      onForegroundMessage: (h) => {
        foreground.add(h);
        return () => foreground.delete(h);
      },
      displayNotification: async (notification, channelId) => {
        fake.displayed.push({ notification, channelId });
      },
      onNotificationOpened: (h) => {
        opened.add(h);
        return () => opened.delete(h);
      },
      setRelaySession: (session) => {
        fake.sessions.push(session);
      },
      BannerHost: () => null,
    },
  };
  return fake;
}
