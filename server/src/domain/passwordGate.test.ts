/*
 * Exercises the gate's limit, its waiting line and its refusals with overlapping tasks, then
 * checks that it still serves after a failure.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Gate, Overloaded } from './passwordGate.ts';

describe('password gate', () => {
  it('runs at most its number at once, queues up to its bound and refuses the rest', async () => {
    const gate = new Gate(2, 3);
    let running = 0;
    let most = 0;
    const task = async () => {
      running += 1;
      most = Math.max(most, running);
      // The pause keeps tasks overlapping, so `most` records the real peak.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return 'done';
    };
    // Of 8 calls, 2 start, 3 wait and 3 are refused, so 5 fulfil.
    const results = await Promise.allSettled(Array.from({ length: 8 }, () => gate.run(task)));
    assert.equal(most, 2);
    assert.equal(results.filter((r) => r.status === 'fulfilled').length, 5);
    assert.ok(results.filter((r) => r.status === 'rejected').every((r) => r.reason instanceof Overloaded));
    // a task that fails gives its place back
    await assert.rejects(gate.run(() => Promise.reject(new Error('boom'))));
    assert.deepEqual(await Promise.all([gate.run(task), gate.run(task)]), ['done', 'done']);
  });
});
