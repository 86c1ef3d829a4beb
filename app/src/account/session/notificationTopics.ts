import type { PushApi } from '../../platform/push/types';
import { debugLog } from '../../platform/log';

export type Audience = 'users' | 'guests';

export interface TopicProfile {
  countryId: number;
  languageId: number;
}

const OTHER_AUDIENCE: Record<Audience, Audience> = { users: 'guests', guests: 'users' };

export function countryTopic(countryId: number | string): string {
  return `country_${countryId}`;
}

export function languageTopic(languageKey: number | string): string {
  return `language_${languageKey}`;
}

/**
 * Joins `all`, exactly one of `users` and `guests` (leaving the other), and the
 * topics of the account's country and language. Earlier country and language
 * topics are kept. Subscriptions run in the background: a failure never holds
 * up the sign-in.
 */
export function joinAudienceTopics(
  push: Pick<PushApi, 'subscribeToTopic' | 'unsubscribeFromTopic'>,
  audience: Audience,
  profile: TopicProfile,
): void {
  const report = (topic: string) => (error: unknown) => debugLog('Topic change failed', topic, error);
  const leaving = OTHER_AUDIENCE[audience];
  push.unsubscribeFromTopic(leaving).catch(report(leaving));
  for (const topic of [audience, 'all', countryTopic(profile.countryId), languageTopic(profile.languageId)]) {
    push.subscribeToTopic(topic).catch(report(topic));
  }
}

/** Leaves one topic and joins another, in the background. */
export function moveTopic(push: Pick<PushApi, 'subscribeToTopic' | 'unsubscribeFromTopic'>, from: string, to: string): void {
  const report = (topic: string) => (error: unknown) => debugLog('Topic change failed', topic, error);
  push.unsubscribeFromTopic(from).catch(report(from));
  push.subscribeToTopic(to).catch(report(to));
}
