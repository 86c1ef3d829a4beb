import type { PushApi } from './types';

// The browser build has no messaging registration yet: it reports no token, so
// sign-in sends the placeholder and leaves every topic as it is.
export async function getToken(): Promise<string> {
  return '';
}

export async function subscribeToTopic(_topic: string): Promise<void> {}

export async function unsubscribeFromTopic(_topic: string): Promise<void> {}

export const push = { getToken, subscribeToTopic, unsubscribeFromTopic } satisfies PushApi;
