import { stillPacer } from './stillPacer';

/**
 * The camera reports a code in every frame (30 a second) for `seconds`; each still takes
 * `readMs` to read, and the stills at the given indexes hold a readable code.
 */
function stillsTaken(seconds: number, readMs: number, readable: number[] = []): number[] {
  const pacer = stillPacer();
  const taken: number[] = [];
  let readingUntil = Infinity;
  for (let now = 0; now < seconds * 1000; now += 33) {
    if (now >= readingUntil) {
      pacer.done();
      if (readable.includes(taken.length - 1)) pacer.rest(readingUntil);
      readingUntil = Infinity;
    }
    if (pacer.take(now)) {
      taken.push(now);
      readingUntil = now + readMs;
    }
  }
  return taken;
}

it.each([
  { name: 'a quick read: one still a second', readMs: 300, readable: [], stills: [0, 1023, 2046, 3069, 4092] },
  { name: 'a slow read: the next still waits for it', readMs: 1500, readable: [], stills: [0, 1518, 3036, 4554] },
  { name: 'after a read: two seconds of rest', readMs: 300, readable: [1], stills: [0, 1023, 3333, 4356] },
])('$name', ({ readMs, readable, stills }) => {
  expect(stillsTaken(5, readMs, readable)).toEqual(stills);
});
