/**
 * The key a content page is loaded by: a notification's `product_id` wins over the
 * list's key. It is percent-encoded, so a link carrying "?", "&" or "#" reaches the
 * backend whole instead of breaking the query.
 */
export function contentKey(fromNotification: string | number | undefined, fromList: string | number | undefined): string {
  return encodeURIComponent(String(fromNotification ?? fromList ?? ''));
}

export const articlePath = (key: string) => `Article?link=${key}` as const;
export const recipePath = (key: string) => `Cook?id=${key}` as const;
