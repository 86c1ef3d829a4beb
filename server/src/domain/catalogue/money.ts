/**
 * Money is kept as integer minor units of the base currency (JOD fils, 1/1000) and only
 * turned into a decimal amount at the edge, rounded to two decimals, half away from zero.
 * BigInt keeps the products of amounts and rates exact.
 */

/** Minor units of the base currency in one unit (JOD has 1000 fils). */
export const BASE_MINOR_PER_UNIT = 1000;

/** Exchange rates are stored as units of a currency per US dollar, times this. */
export const RATE_SCALE = 1_000_000;

/** n / d rounded to the nearest integer, an exact half away from zero. */
export function divideRounded(n: bigint, d: bigint): bigint {
  if (d === 0n) throw new RangeError('division by zero');
  if (d < 0n) return divideRounded(-n, -d);
  const negative = n < 0n;
  const abs = negative ? -n : n;
  const q = (abs * 2n + d) / (2n * d);
  return negative ? -q : q;
}

/**
 * An amount in base minor units expressed in another currency, rounded to two decimals.
 * `perUsd` of both currencies is scaled by RATE_SCALE.
 */
export function convertMinor(minor: number, fromPerUsd: number, toPerUsd: number): number {
  return minorToHundredths(minor, fromPerUsd, toPerUsd) / 100;
}

/** convertMinor in whole hundredths of the other currency. */
export function minorToHundredths(minor: number, fromPerUsd: number, toPerUsd: number): number {
  // minor / BASE_MINOR_PER_UNIT / from * to, in hundredths
  return Number(divideRounded(BigInt(minor) * BigInt(toPerUsd) * 100n, BigInt(BASE_MINOR_PER_UNIT) * BigInt(fromPerUsd)));
}
