/*
 * Prints the mean latency of three GET routes, requested one after another in-process.
 */
import { buildTestApp } from './testing/index.ts';
const shop = await buildTestApp({ seed: 'all', settings: { LOG_REQUESTS: 'slow', LOG_LEVEL: 'warn' } });
for (const url of ['/healthz', '/v1/Language', '/v1/Home']) {
  // Untimed warm-up keeps JIT compilation out of the average.
  for (let i = 0; i < 2000; i++) await shop.app.inject({ method: 'GET', url });
  const n = 20000;
  const t = performance.now();
  for (let i = 0; i < n; i++) await shop.app.inject({ method: 'GET', url });
  // 500 ms over 20000 requests prints 25.0.
  console.log(url, 'µs', ((performance.now() - t) * 1000 / n).toFixed(1));
}
await shop.close();
