export type TopicKind = 'all' | 'users' | 'guests' | 'country' | 'language';

/** The topic name the server pushes to ("all", "users", "guests", "country_N", "language_N"); undefined until a country is picked. */
export function topicOf(kind: TopicKind, countryId: number | undefined, languageId: 1 | 2): string | undefined {
  if (kind === 'country') return countryId === undefined ? undefined : `country_${countryId}`;
  if (kind === 'language') return `language_${languageId}`;
  return kind;
}
