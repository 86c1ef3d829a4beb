// The tests' own calls to the shop's API (signing in, placing orders…): a 200 with JSON or a failed test.
import assert from 'node:assert/strict';

export async function callApi<T>(
  baseUrl: string,
  path: string,
  auth = '',
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<T> {
  const answer = await fetch(`${baseUrl}/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${path}: ${await answer.clone().text()}`);
  return (await answer.json()) as T;
}
