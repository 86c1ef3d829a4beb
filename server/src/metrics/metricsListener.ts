import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AppContext } from '../context.ts';
import { bearerMatches } from './bearerToken.ts';

export interface MetricsListener {
  port: number;
  close(): Promise<void>;
}

/**
 * GET /metrics on a port of its own, bound to 127.0.0.1 so that only this machine (a scraper beside
 * the server) reaches it. With METRICS_TOKEN set as well, the token is asked for here too.
 */
export async function startMetricsListener(ctx: Pick<AppContext, 'metrics' | 'settings'>, port: number): Promise<MetricsListener> {
  ctx.metrics.watchProcess();
  const token = ctx.settings.METRICS_TOKEN;
  const server = http.createServer((req, res) => {
    const answer = (status: number, type: string, body: string) => res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
    if (req.method !== 'GET' || (req.url ?? '').split('?')[0] !== '/metrics') return answer(404, 'application/json', '{"msg":"Not found"}');
    if (token && !bearerMatches(req.headers.authorization, token)) return answer(401, 'application/json', '{"msg":"A valid access token is required"}');
    ctx.metrics.text().then(
      (text) => answer(200, ctx.metrics.contentType, text),
      () => answer(500, 'application/json', '{"msg":"Internal error"}'),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
