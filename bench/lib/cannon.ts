import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import type { Plan } from './plan.ts';

const planner = path.join(path.dirname(fileURLToPath(import.meta.url)), 'plannedRequest.cjs');

export interface CannonResult {
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  requests: number;
}

/**
 * A closed loop of `connections` keep-alive connections for `seconds`, each request drawn from
 * `plan` (a new random page or product each time), sent from `threads` client threads so that the
 * client is not what sets the ceiling.
 */
export async function cannon(origin: string, connections: number, seconds: number, headers: Record<string, string>, plan: Plan, threads: number): Promise<CannonResult> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-plan-'));
  const planFile = path.join(dir, 'plan.json');
  fs.writeFileSync(planFile, JSON.stringify(plan));
  try {
    const workers = Math.max(1, Math.min(threads, connections));
    const result = await autocannon({
      url: origin,
      connections,
      duration: seconds,
      headers,
      timeout: 10,
      workers,
      initialContext: { planFile },
      requests: [{ setupRequest: planner }],
    });
    return {
      perSecond: result.requests.total / (result.duration || seconds),
      p50: result.latency.p50,
      p99: result.latency.p99,
      errors: result.errors + result.timeouts + result.non2xx,
      requests: result.requests.total,
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
