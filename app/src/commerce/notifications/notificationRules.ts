/**
 * The time of a row from characters 12 to 16 of `createDate`, as written: a valid 24-hour
 * time becomes 12-hour ("00:30" → "12:30AM"); anything else is shown as it stands.
 */
export function notificationTime(createDate: string, t: (key: 'AM' | 'PM') => string): string {
  const hhmm = createDate.slice(11, 16);
  const match = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!match) return hhmm;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return hhmm;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${match[2]}${t(hours < 12 ? 'AM' : 'PM')}`;
}

export type NotificationTarget = { route: 'TrackOrder'; params: { order_id: string } } | { route: 'Product'; params: { product_id: string } };

/** Where a notification's `url` ("order_id:57", "product_id:12") leads; any other shape leads nowhere. */
export function notificationTarget(url: string | null | undefined): NotificationTarget | null {
  const parts = (url ?? '').split(':');
  if (parts.length !== 2) return null;
  const [key, value] = parts as [string, string];
  if (key === 'order_id') return { route: 'TrackOrder', params: { order_id: value } };
  if (key === 'product_id') return { route: 'Product', params: { product_id: value } };
  return null;
}
