/**
 * Kept answers whose flash deals count down. The text is kept with a mark in place of each running
 * countdown, and each answer writes the seconds left at its own moment into it: the text stays
 * valid until a deal ends (its price changes then), instead of for one second.
 */

/** The flash deals' end times (epoch ms) collected while an answer is built, one per mark, in order. */
export type CountdownEnds = number[];

// A countdown is never negative, so -n (the n-th deal) cannot be a real value; inside a JSON string
// the quote before the colon would be escaped, so a name holding this text does not match either.
const MARK = /"FlashDealExpireDateInSecond":-(\d+)/g;

/** The value written in place of the n-th countdown (n from 1) while an answer is built. */
export const countdownMark = (ends: CountdownEnds, endsAt: number): number => -ends.push(endsAt);

/** A kept text cut at its countdowns: `parts` has one more entry than `ends`. */
export interface CountedText {
  parts: Buffer[];
  ends: number[];
}

/** The text cut at its marks, or undefined when its marks are not exactly the ends collected. */
export function cutAtCountdowns(json: string, ends: CountdownEnds): CountedText | undefined {
  const parts: Buffer[] = [];
  const order: number[] = [];
  let from = 0;
  for (const match of json.matchAll(MARK)) {
    const mark = Number(match[1]);
    const at = match.index + match[0].length - match[1]!.length - 1;
    parts.push(Buffer.from(json.slice(from, at)));
    order.push(ends[mark - 1]!);
    from = match.index + match[0].length;
  }
  parts.push(Buffer.from(json.slice(from)));
  const allOnce = order.length === ends.length && new Set(json.match(MARK)).size === ends.length;
  return allOnce ? { parts, ends: order } : undefined;
}

/** The text with the whole seconds left at `now` in place of its marks (at least 1 while it is kept). */
export function countedAt(text: CountedText, now: number): Buffer {
  const pieces: Buffer[] = [text.parts[0]!];
  for (let i = 0; i < text.ends.length; i++) {
    pieces.push(Buffer.from(String(Math.floor((text.ends[i]! - now) / 1000))), text.parts[i + 1]!);
  }
  return Buffer.concat(pieces);
}
