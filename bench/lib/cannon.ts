import autocannon from 'autocannon';

export interface Planned {
  method?: 'GET' | 'POST';
  path: string;
  body?: string;
}

export interface CannonResult {
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  requests: number;
}

/**
 * A closed loop of `connections` keep-alive connections for `seconds`, each request drawn from
 * `next` (a new random page or product each time).
 */
export async function cannon(origin: string, connections: number, seconds: number, headers: Record<string, string>, next: () => Planned): Promise<CannonResult> {
  const result = await autocannon({
    url: origin,
    connections,
    duration: seconds,
    headers,
    timeout: 10,
    requests: [{ setupRequest: (request) => ({ ...request, ...next() }) }],
  });
  return {
    perSecond: result.requests.total / (result.duration || seconds),
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    requests: result.requests.total,
  };
}
