import {
  getMessaging,
  getToken as getMessagingToken,
  subscribeToTopic as subscribe,
  unsubscribeFromTopic as unsubscribe,
} from '@react-native-firebase/messaging';
import type { PushApi } from './types';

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

export const push = { getToken, subscribeToTopic, unsubscribeFromTopic } satisfies PushApi;
