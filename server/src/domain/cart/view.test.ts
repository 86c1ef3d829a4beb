/*
 * Checks piecesCharge against worked totals at a unit price of 4,000, including no pieces,
 * leftover pieces and offers that do not apply.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { piecesCharge, type QtyOffer } from './view.ts';

describe('piecesCharge', () => {
  it('applies the quantity offers that save most per piece first', () => {
    const cases: { pieces: number; offers: QtyOffer[]; charge: number }[] = [
      { pieces: 0, offers: [{ qty: 3, price: 10_000 }], charge: 0 },
      { pieces: 7, offers: [{ qty: 3, price: 10_000 }], charge: 2 * 10_000 + 4_000 },
      { pieces: 7, offers: [{ qty: 3, price: 12_000 }], charge: 7 * 4_000 },
      { pieces: 5, offers: [{ qty: 2, price: 7_000 }, { qty: 3, price: 9_000 }], charge: 9_000 + 7_000 },
      { pieces: 2, offers: [{ qty: 3, price: 9_000 }], charge: 8_000 },
    ];
    // 3 for 12,000 saves nothing over 3 at 4,000, so it is skipped; 3 for 9,000 applies before 2
    // for 7,000 although listed after it.
    for (const c of cases) assert.equal(piecesCharge(c.pieces, 4_000, c.offers), c.charge, JSON.stringify(c));
  });
});
