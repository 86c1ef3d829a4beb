import { flashSecondsLeft } from './pricing.ts';

// A running countdown in a price record written for a kept answer (see PriceContext.ticking). The
// key is matched after the `{` or `,` that opens it: inside a JSON string a quote is escaped, so a
// product's text cannot be taken for it.
const COUNTDOWN = /([{,]"FlashDealExpireDateInSecond":)-(\d+)/g;

/**
 * JSON text kept to be sent many times, whose flash-deal countdowns are written at each sending:
 * the text holds until a deal ends instead of for one second. One buffer of its own (so that
 * keeping it holds nothing else alive), the places of the countdowns, and the moments they end.
 */
export class TickingText {
  private constructor(
    private readonly text: Buffer,
    /** Byte offsets in `text` where a countdown's number goes, in order. */
    private readonly places: readonly number[],
    private readonly ends: readonly number[],
  ) {}

  static of(json: string): TickingText {
    const pieces: string[] = [];
    const places: number[] = [];
    const ends: number[] = [];
    let from = 0;
    let bytes = 0;
    for (const found of json.matchAll(COUNTDOWN)) {
      const piece = json.slice(from, found.index + found[1]!.length);
      pieces.push(piece);
      bytes += Buffer.byteLength(piece);
      places.push(bytes);
      ends.push(Number(found[2]));
      from = found.index + found[0].length;
    }
    pieces.push(json.slice(from));
    const whole = pieces.join('');
    const text = Buffer.allocUnsafeSlow(Buffer.byteLength(whole));
    text.write(whole, 0);
    return new TickingText(text, places, ends);
  }

  /** What keeping it costs, in bytes. */
  get size(): number {
    return this.text.length + 16 * this.places.length;
  }

  // the text as last written, and the moments between which its every countdown stays the same
  private written: { from: number; until: number; bytes: Buffer } | undefined;

  /** The text as sent at `now` (epoch ms), which must lie before the first of its deals ends. */
  at(now: number): Buffer {
    if (this.places.length === 0) return this.text;
    const written = this.written;
    if (written && written.from <= now && now <= written.until) return written.bytes;
    const numbers = this.ends.map((end) => String(flashSecondsLeft(end, now)));
    const bytes = Buffer.allocUnsafe(this.text.length + numbers.reduce((sum, n) => sum + n.length, 0));
    let from = 0;
    let at = 0;
    let until = Infinity;
    for (let n = 0; n < this.places.length; n++) {
      const place = this.places[n]!;
      at += this.text.copy(bytes, at, from, place);
      at += bytes.write(numbers[n]!, at, 'latin1');
      from = place;
      // this countdown shows the same number up to this moment
      until = Math.min(until, this.ends[n]! - 1000 * Number(numbers[n]));
    }
    this.text.copy(bytes, at, from);
    this.written = { from: now, until, bytes };
    return bytes;
  }
}
