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

export function subscribeToTopic(topic: string): Promise<void> {
  return subscribe(getMessaging(), topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return unsubscribe(getMessaging(), topic);
}

export const push = { getToken, subscribeToTopic, unsubscribeFromTopic } satisfies PushApi;
