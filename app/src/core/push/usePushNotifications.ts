import { useEffect } from 'react';
import { debugLog } from '../../platform/log';
import type { PushApi } from '../../platform/push/types';
import { Server } from '../api/Server';
import { emitEvent } from '../events/events';
import type { RootNavigate } from '../navigation/rootNavigate';
import { useAppSelector } from '../store';
import { processOpenedNotification } from './processOpenedNotification';
import { VELMORA_CHANNEL } from './pushChannel';

type Push = Omit<PushApi, 'BannerHost'>;

/**
 * Asks for the permission once where delivery needs it (a phone), then: the channel, the
 * notification that started the app, foreground pushes shown on the channel, and opened
 * notifications routed. Both subscriptions end with the navigator. On a phone a refused
 * permission leaves everything off, silently; the browser listens whatever was decided.
 */
export function usePushNotifications(push: Push, navigate: RootNavigate): void {
  const token = useAppSelector((state) => state.user.auth_token);

  useEffect(() => {
    push.setRelaySession(token ? { baseUrl: Server.base_url, token } : null);
  }, [push, token]);

  useEffect(() => {
    let ended = false;
    const subscriptions: (() => void)[] = [];

    const listenForNotifications = async () => {
      await push.createChannel(VELMORA_CHANNEL);
      const initial = await push.getInitialNotification();
      if (ended) return;
      if (initial) processOpenedNotification(initial, navigate);
      subscriptions.push(
        push.onForegroundMessage((notification) => {
          // Screens that show what the push is about (the order it moved, the notifications list) load again.
          emitEvent('pushArrived', notification.data);
          push.displayNotification(notification, VELMORA_CHANNEL.id).catch((error: unknown) => debugLog('Showing a notification failed', error));
        }),
        push.onNotificationOpened((notification) => {
          // A screen already showing its target is not opened again: it loads again instead.
          emitEvent('pushArrived', notification.data);
          processOpenedNotification(notification, navigate);
        }),
      );
    };

    // A phone's pushes need the permission, asked for here; the browser's relay needs none.
    const checkFCMPermission = async () => {
      const permitted = !push.deliveryNeedsPermission || (await push.hasPermission()) || (await push.requestPermission());
      if (permitted && !ended) await listenForNotifications();
    };

    checkFCMPermission().catch((error: unknown) => debugLog('Push notifications set-up failed', error));
    return () => {
      ended = true;
      subscriptions.forEach((end) => end());
    };
  }, [push, navigate]);
}
