import { READY_AGAIN_MS } from '../../platform/qrScanner/types';

export { READY_AGAIN_MS };

export type ScanOutcome = 'open' | 'ignored' | 'resting';

/**
 * The scanner's rule: a read while resting is dropped; any other read starts a rest, and it
 * opens the campaign's articles only when its raw data is exactly one of the accepted payloads
 * (the codewords, not the text they decode to). Hexadecimal case does not matter.
 */
export function createScanGate(accepted: readonly string[], restMs = READY_AGAIN_MS) {
  const known = new Set(accepted.map((payload) => payload.toLowerCase()));
  let readyAt = 0;
  return (rawHex: string, now: number): ScanOutcome => {
    if (now < readyAt) return 'resting';
    readyAt = now + restMs;
    return known.has(rawHex.toLowerCase()) ? 'open' : 'ignored';
  };
}
