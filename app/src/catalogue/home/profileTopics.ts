/** Topic changes that bring push subscriptions in line with the profile the backend holds. */
export interface TopicChanges {
  unsubscribe: string[];
  subscribe: string[];
}

export function profileTopicChanges(
  profile: { countryId?: number | null; languageId?: number | null },
  localCountryId: number | null,
  currentLanguageKey: number,
): TopicChanges {
  const changes: TopicChanges = { unsubscribe: [], subscribe: [] };
  if (profile.countryId && profile.countryId !== localCountryId) {
    // An unknown local country has no topic of its own to leave.
    if (localCountryId !== null) changes.unsubscribe.push(`country_${localCountryId}`);
    changes.subscribe.push(`country_${profile.countryId}`);
  }
  if (profile.languageId && profile.languageId !== currentLanguageKey) {
    changes.unsubscribe.push(`language_${currentLanguageKey}`);
    changes.subscribe.push(`language_${profile.languageId}`);
  }
  return changes;
}
