import type { ComponentType } from 'react';

/** A push as the app receives it: the texts shown and the data record (all values texts). */
export interface PushNotification {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
}

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** Where the browser's relay is reached, and with which session; none while signed out. */
export interface RelaySession {
  /** The API root, ending in "/". */
  baseUrl: string;
  token: string;
}

/** The push-messaging client: the registration token and topics, and the notifications themselves. */
export interface PushApi {
  /**
   * The device's registration token; an empty text when the service has none.
   * Rejects when the service cannot give one (e.g. messaging not set up);
   * callers treat that like an empty token.
   */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;

  /**
   * Whether pushes reach the app at all only once the user allowed notifications (a phone's
   * messaging). The browser's relay delivers without it: there only the system notification,
   * shown while the page is out of sight, needs the permission, and asks for it then.
   */
  deliveryNeedsPermission: boolean;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  createChannel(channel: PushChannel): Promise<void>;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Pushes that arrive while the app is in the foreground. */
  onForegroundMessage(handler: (notification: PushNotification) => void): Unsubscribe;
  /** Shows a notification at once, on the channel given. */
  displayNotification(notification: PushNotification, channelId: string): Promise<void>;
  /** The user opened a notification while the app runs (foreground or background). */
  onNotificationOpened(handler: (notification: PushNotification) => void): Unsubscribe;
  /** The browser receives pushes over the server's relay for this session; phones ignore it. */
  setRelaySession(session: RelaySession | null): void;
  /** Draws what the platform shows of a notification inside the app (the browser's banner); phones draw nothing. */
  BannerHost: ComponentType;
}
