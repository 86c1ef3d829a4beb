/** Encodings the web build is stored in beside each file, best first. */
export const storedEncodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type StoredEncoding = (typeof storedEncodings)[number];

/**
 * The stored encodings an `Accept-Encoding` header allows, best first. An encoding counts
 * when it is named, or covered by `*`, with a weight above zero.
 */
export function acceptedEncodings(header: string | undefined): StoredEncoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const star = weights.get('*');
  return storedEncodings.filter((encoding) => (weights.get(encoding.name) ?? star ?? 0) > 0);
}
