import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { debugLog } from '../log';
import { openRelayStream } from './relayStream';
import type { PushApi, PushNotification, RelaySession, Unsubscribe } from './types';
import { Colors } from '../../components/Colors';

const BANNER_MS = 10_000;

/**
 * The browser has no FCM registration: its pushes come over the server's relay for its session.
 * It reports this stand-in, so the sign-in joins the audience topics through the relay like a phone.
 */
export const RELAY_TOKEN = 'relay:web';

export async function getToken(): Promise<string> {
  return RELAY_TOKEN;
}

let session: RelaySession | null = null;
/**
 * Closes the open stream; null while there is none.
 */
let closeStream: (() => void) | null = null;
const foreground = new Set<(n: PushNotification) => void>();
const opened = new Set<(n: PushNotification) => void>();
/**
 * The state setters of the mounted `BannerHost`s, through which code outside React can show a
 * banner.
 */
const banners = new Set<(n: PushNotification | null) => void>();
/** Topic changes asked for before the session is known, made once it is. */
let queuedTopics: { topic: string; join: boolean }[] = [];

function postTopic(current: RelaySession, topic: string, join: boolean): Promise<void> {
  // The path is appended as it is, so `baseUrl` has to end with a slash.
  return fetch(`${current.baseUrl}push/topic${join ? '' : '/leave'}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', auth: current.token },
    body: JSON.stringify({ topic }),
  }).then((response) => {
    // `fetch` rejects only when no answer comes, so an error status has to be turned into a
    // rejection here.
    if (!response.ok) throw new Error(`topic change answered ${response.status}`);
  });
}

function changeTopic(topic: string, join: boolean): Promise<void> {
  if (!session) {
    // Resolves at once although nothing has been sent: for a queued change, success means only
    // that it was noted. With a session, the caller gets the request's own result.
    queuedTopics.push({ topic, join });
    return Promise.resolve();
  }
  return postTopic(session, topic, join);
}

export const subscribeToTopic = (topic: string) => changeTopic(topic, true);
export const unsubscribeFromTopic = (topic: string) => changeTopic(topic, false);

const hasNotificationApi = () => typeof Notification !== 'undefined';

/** The page's next idle moment: reading the permission costs the browser a round trip of its own. */
const idle = () =>
  new Promise<void>((resolve) => {
    // The timeout bounds the wait on a busy page to about two seconds. Browsers without
    // `requestIdleCallback` go on after the current task.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });

/** Asked once the first screen is up rather than in its frame. */
export async function hasPermission(): Promise<boolean> {
  await idle();
  return hasNotificationApi() && Notification.permission === 'granted';
}

export async function requestPermission(): Promise<boolean> {
  if (!hasNotificationApi()) return false;
  return (await Notification.requestPermission()) === 'granted';
}

/** Browsers have no channels. */
export async function createChannel(): Promise<void> {}

/** A page is never started by a notification. */
export async function getInitialNotification(): Promise<PushNotification | null> {
  return null;
}

/**
 * Brings the stream in line with the current state: closes the old one, then opens another only if
 * there is a session and somebody listening. Call it after changing either.
 */
function restartStream(): void {
  closeStream?.();
  closeStream = null;
  if (session && foreground.size > 0) {
    // The set is read as each push arrives, so a handler added later is served by the same stream.
    closeStream = openRelayStream(session, (push) => foreground.forEach((handler) => handler(push)));
  }
}

export function setRelaySession(next: RelaySession | null): void {
  // The same session given again, or null after null, leaves the running stream alone.
  if (next?.token === session?.token && next?.baseUrl === session?.baseUrl) return;
  session = next;
  restartStream();
  if (session) {
    const current = session;
    const waiting = queuedTopics;
    // Emptied before sending, so each queued change is sent once. A failure is logged and does not
    // hold up the others; the change is not put back in the queue.
    queuedTopics = [];
    for (const { topic, join } of waiting) postTopic(current, topic, join).catch((error: unknown) => debugLog('Topic change failed', topic, error));
  }
}

export function onForegroundMessage(handler: (notification: PushNotification) => void): Unsubscribe {
  foreground.add(handler);
  // Only the first handler opens the stream and only the last one to leave closes it; those
  // between just join or leave the set.
  if (foreground.size === 1) restartStream();
  return () => {
    foreground.delete(handler);
    if (foreground.size === 0) restartStream();
  };
}

export function onNotificationOpened(handler: (notification: PushNotification) => void): Unsubscribe {
  opened.add(handler);
  return () => opened.delete(handler);
}

const open = (notification: PushNotification) => opened.forEach((handler) => handler(notification));

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

const showBanner = (notification: PushNotification) => banners.forEach((show) => show(notification));

/** The banner for when the shopper comes back to the page. */
function bannerOnReturn(notification: PushNotification): void {
  const shown = () => {
    if (!pageVisible()) return;
    document.removeEventListener('visibilitychange', shown);
    showBanner(notification);
  };
  document.addEventListener('visibilitychange', shown);
}

/**
 * While the page is in view the banner is drawn inside it. Out of sight, the system shows the
 * notification; the permission for that is asked the first time one is to be shown, not at
 * start. Refused (or unanswered), the banner waits for the shopper's return instead.
 */
export async function displayNotification(notification: PushNotification): Promise<void> {
  if (pageVisible() || !hasNotificationApi()) {
    showBanner(notification);
    return;
  }
  const permitted = Notification.permission === 'granted' || (Notification.permission === 'default' && (await requestPermission()));
  if (!permitted) {
    bannerOnReturn(notification);
    return;
  }
  const shown = new Notification(notification.title ?? '', { body: notification.body ?? '' });
  shown.onclick = () => {
    window.focus();
    shown.close();
    open(notification);
  };
}

export function BannerHost() {
  const [banner, setBanner] = useState<PushNotification | null>(null);
  useEffect(() => {
    banners.add(setBanner);
    return () => {
      banners.delete(setBanner);
    };
  }, []);
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => setBanner(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);
  if (!banner) return null;
  return (
    <Pressable
      style={styles.banner}
      testID="push-banner"
      accessibilityRole="button"
      // Named by the title and body it shows, as they read.
      accessibilityLiveRegion="polite"
      onPress={() => {
        setBanner(null);
        open(banner);
      }}
    >
      {banner.title ? <Text style={styles.title}>{banner.title}</Text> : null}
      {banner.body ? <Text style={styles.body}>{banner.body}</Text> : null}
    </Pressable>
  );
}

/**
 * Positioned absolutely, so the banner lies over the top of its parent instead of pushing the page
 * down.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 1002,
    backgroundColor: Colors.surface,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: Colors.textColor },
  body: { fontSize: 14, color: Colors.textDetail, marginTop: 2 },
});

export const push = {
  deliveryNeedsPermission: false,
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
