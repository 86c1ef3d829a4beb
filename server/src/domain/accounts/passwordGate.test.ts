/*
 * Exercises the gate with real timers and short sleeping tasks. One case overfills it and counts
 * how many run together, finish or are refused, then runs more tasks after a failure. The other
 * records the order in which queued callers start.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { Gate, Overloaded } from './passwordGate.ts';

describe('password gate', () => {
  it('runs at most its number at once, lets the others wait up to its bound and refuses them past it', async () => {
    const gate = new Gate(2, 30);
    let running = 0;
    let most = 0;
    const task = (ms: number) => async () => {
      running += 1;
      most = Math.max(most, running);
      await sleep(ms);
      running -= 1;
      return 'done';
    };
    // 2 run at once for 20 ms each: the two waiting next start at 20 ms, the rest time out at 30
    const results = await Promise.allSettled(Array.from({ length: 8 }, () => gate.run(task(20))));
    assert.equal(most, 2);
    // Only time spent queued counts against the 30 ms, so the second pair succeeds though it ends
    // near 40 ms: 2 + 2 fulfilled, 4 refused.
    assert.equal(results.filter((r) => r.status === 'fulfilled').length, 4);
    assert.ok(results.filter((r) => r.status === 'rejected').every((r) => r.reason instanceof Overloaded));
    // a task that fails gives its place back
    await assert.rejects(gate.run(() => Promise.reject(new Error('boom'))));
    assert.deepEqual(await Promise.all([gate.run(task(1)), gate.run(task(1))]), ['done', 'done']);
  });

  it('serves callers who are held back only after the others', async () => {
    const gate = new Gate(1, 1000);
    const order: string[] = [];
    const task = (name: string) => async () => {
      order.push(name);
      await sleep(2);
    };
    // Each call runs up to its first await before the next is made, so 'first' takes the only slot
    // and the rest queue in array order.
    await Promise.all([
      gate.run(task('first')),
      gate.run(task('held 1'), { heldBack: true }),
      gate.run(task('held 2'), { heldBack: true }),
      gate.run(task('member 1')),
      gate.run(task('member 2')),
    ]);
    assert.deepEqual(order, ['first', 'member 1', 'member 2', 'held 1', 'held 2']);
  });
});
