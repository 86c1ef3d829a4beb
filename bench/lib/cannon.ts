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
  /** How many answers came with each status outside 2xx: a refusal (400) is not a crash (500). */
  statuses: Record<string, number>;
  requests: number;
}

/** "14 (400: 14)": the errors, with the statuses outside 2xx among them. */
export function errorsText(result: Pick<CannonResult, 'errors' | 'statuses'>): string {
  const statuses = Object.entries(result.statuses).map(([status, count]) => `${status}: ${count}`);
  return statuses.length === 0 ? String(result.errors) : `${result.errors} (${statuses.join(', ')})`;
}

/**
 * A closed loop of `connections` keep-alive connections for `seconds`, each request drawn from
 * `plan` (a new random page or product each time), sent from `threads` client threads so that the
 * client is not what sets the ceiling.
 */
export async function cannon(
  origin: string,
  connections: number,
  seconds: number,
  headers: Record<string, string>,
  plan: Plan,
  threads: number,
  /** Stop after this many requests instead of after `seconds`. */
  amount?: number,
): Promise<CannonResult> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-plan-'));
  const planFile = path.join(dir, 'plan.json');
  fs.writeFileSync(planFile, JSON.stringify(plan));
  try {
    const workers = Math.max(1, Math.min(threads, connections));
    const result = await autocannon({
      url: origin,
      connections,
      ...(amount === undefined ? { duration: seconds } : { amount }),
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
      statuses: Object.fromEntries(
        Object.entries(result.statusCodeStats ?? {}).flatMap(([status, stat]) => (status.startsWith('2') ? [] : [[status, stat.count ?? 0]])),
      ),
      requests: result.requests.total,
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
