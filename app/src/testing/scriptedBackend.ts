/**
 * A backend at the edge of the app: global fetch answers from a script of routes.
 * Each route is a path below "/v1/" (query included) mapped to an answer, a network
 * failure, or no answer at all.
 */
export type ScriptedAnswer =
  | { status: number; body?: unknown }
  | 'network-failure'
  | 'no-answer';

export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export function scriptedBackend(routes: Record<string, ScriptedAnswer | (() => ScriptedAnswer)>) {
  const seen: SeenRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^.*?\/v1\//, '');
    seen.push({
      method: init.method ?? 'GET',
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    const route = routes[path];
    const answer = typeof route === 'function' ? route() : (route ?? { status: 404, body: { msg: 'no route' } });
    if (answer === 'network-failure') throw new TypeError('Network request failed');
    if (answer === 'no-answer') return new Promise<Response>(() => {});
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return {
      status: answer.status,
      text: async () => text,
    } as Response;
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  /** Changes what one route answers from now on (the backend's state moved on). */
  const answer = (path: string, reply: ScriptedAnswer | (() => ScriptedAnswer)) => {
    routes[path] = reply;
  };
  return { seen, paths: () => seen.map((request) => request.path), fetchMock, answer };
}

/** Lets answers, handlers and short timers run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
