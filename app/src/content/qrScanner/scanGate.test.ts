/*
 * Checks two links of the scanner chain: that the printed codes, drawn and read back, yield the
 * accepted payloads, and that the gate built from those payloads answers correctly over time. The
 * gate cases feed it payloads read from drawn codes instead of handwritten hex, and pass the time
 * in as a number, so no clock or fake timer is involved.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pngOf, rawPayloadOfCode, rawPayloadOfPng } from '../../../tools/qrSymbols';
import { ACCEPTED_QR_PAYLOADS } from './acceptedPayloads';
import { CAMPAIGN_CODES, type PrintedCode } from './campaignCodes';
import { createScanGate, READY_AGAIN_MS, type ScanOutcome } from './scanGate';

/**
 * Taken by position, so the order of CAMPAIGN_CODES matters here as well as in the comparison with
 * the accepted payloads.
 */
const [poster, leaflet] = CAMPAIGN_CODES;
// The poster's text, put in byte mode: it reads as the same text, but its codewords differ.
const posterAsBytes: PrintedCode = { ...poster, mode: 'byte' };
const unknown: PrintedCode = { ...leaflet, name: 'unknown', text: 'https://example.org/' };

// Drawing a code and reading it back takes a second or more under the app's test setup,
// several when the machine is busy.
jest.setTimeout(30_000);

// Each code is drawn and read back once.
const read = new Map<PrintedCode, Promise<string>>();
/**
 * The map holds the promise, not the finished text, so callers that overlap share one drawing.
 * Keys are compared by object identity: a copy of a code with equal fields would be drawn again.
 */
const payloadOf = (code: PrintedCode) => read.get(code) ?? read.set(code, rawPayloadOfCode(code)).get(code)!;

describe('the printed codes', () => {
  it('read back as the accepted payloads, from the definition and from the pictures in docs', async () => {
    const fromDefinition = await Promise.all(CAMPAIGN_CODES.map(payloadOf));
    expect(fromDefinition).toEqual(ACCEPTED_QR_PAYLOADS);
    const docs = path.resolve(__dirname, '../../../../docs/qr');
    // The pictures are read from disk as they stand, so this half fails when a picture and its
    // definition drift apart.
    const fromPictures = CAMPAIGN_CODES.map((code) => rawPayloadOfPng(fs.readFileSync(path.join(docs, `${code.name}.png`))));
    expect(fromPictures).toEqual(ACCEPTED_QR_PAYLOADS);
  });

  it('differ in their raw data from a code of the same text in another encoding', async () => {
    const lookAlike = await payloadOf(posterAsBytes);
    expect(lookAlike).not.toEqual(ACCEPTED_QR_PAYLOADS[0]);
    // The pictures are compared as well, which shows that the two encodings also print as
    // different symbols.
    expect((await pngOf(posterAsBytes)).equals(await pngOf(poster))).toBe(false);
  });
});

describe('the scanner rule', () => {
  // Times are milliseconds handed to the gate as its now, and must not decrease within a case,
  // since each step builds on the rest started by an earlier one.
  type Step = { code: PrintedCode; at: number; outcome: ScanOutcome };
  // A read at 0 sets the next ready time to READY_AGAIN_MS. The gate tests now < readyAt, so one
  // millisecond earlier still rests and the exact moment opens. The dropped read at 500 must not
  // extend the rest, or that last step would fail.
  const cases: { name: string; steps: Step[] }[] = [
    {
      name: 'an accepted code opens the list once within 2 seconds, and again after',
      steps: [
        { code: poster, at: 0, outcome: 'open' },
        { code: poster, at: 500, outcome: 'resting' },
        { code: poster, at: READY_AGAIN_MS - 1, outcome: 'resting' },
        { code: poster, at: READY_AGAIN_MS, outcome: 'open' },
      ],
    },
    {
      name: 'both printed codes are accepted',
      steps: [
        { code: leaflet, at: 0, outcome: 'open' },
        { code: poster, at: READY_AGAIN_MS, outcome: 'open' },
      ],
    },
    {
      name: 'the same text in another encoding is refused',
      steps: [{ code: posterAsBytes, at: 0, outcome: 'ignored' }],
    },
    {
      name: 'an unknown code is ignored and the scanner is ready again 2 seconds later',
      steps: [
        { code: unknown, at: 0, outcome: 'ignored' },
        { code: poster, at: 1000, outcome: 'resting' },
        { code: poster, at: READY_AGAIN_MS, outcome: 'open' },
      ],
    },
  ];

  it.each(cases)('$name', async ({ steps }) => {
    // A fresh gate for each case, because the rest is kept inside it and would leak into the next
    // case.
    const gate = createScanGate(ACCEPTED_QR_PAYLOADS);
    for (const step of steps) {
      // The time is put on both sides so that a failure shows which step went wrong.
      expect({ at: step.at, outcome: gate(await payloadOf(step.code), step.at) }).toEqual({ at: step.at, outcome: step.outcome });
    }
  });
});
