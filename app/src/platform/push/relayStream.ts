/*
 * Holds one fetch stream open and turns its bytes into pushes: each chunk is decoded to text,
 * split into events by the parser, and the `message` events go through parsePush to onPush. A
 * stream that ends or fails leads to a new connection after RETRY_MS. The returned function ends
 * the cycle for good, and the shared abort signal is how connect learns of it.
 */
import { debugLog } from '../log';
import { createSseParser } from './sseParser';
import type { PushNotification, RelaySession } from './types';

const RETRY_MS = 3000;

/**
 * Keeps the browser's stream from the server's relay open for one session: a fetch stream that
 * carries the `auth` header (so the token never appears in an address), opened again after a
 * dropped connection. A refused session (401) is not retried.
 */
export function openRelayStream(session: RelaySession, onPush: (notification: PushNotification) => void): () => void {
  const abort = new AbortController();
  let retry: ReturnType<typeof setTimeout> | undefined;

  const connect = async () => {
    try {
      const response = await fetch(`${session.baseUrl}push/stream`, {
        headers: { auth: session.token, accept: 'text/event-stream' },
        signal: abort.signal,
      });
      // Returning here skips the retry at the end, so a 403 stops the stream for good just as a
      // 401 does.
      if (response.status === 401 || response.status === 403) return;
      if (!response.ok || !response.body) throw new Error(`relay answered ${response.status}`);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      // New for each connection, so half an event left by a dropped stream is not joined to the
      // next one's first.
      const parse = createSseParser();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // `stream: true` holds back a character cut between two chunks until its remaining bytes
        // arrive.
        for (const event of parse(decoder.decode(value, { stream: true }))) {
          if (event.event !== 'message') continue;
          const push = parsePush(event.data);
          if (push) onPush(push);
        }
      }
    } catch (error) {
      if (abort.signal.aborted) return;
      debugLog('Relay stream failed', error);
    }
    if (!abort.signal.aborted) retry = setTimeout(() => void connect(), RETRY_MS);
  };
  void connect();
  return () => {
    // Covers both states: waiting for the next attempt, or connected.
    clearTimeout(retry);
    abort.abort();
  };
}

/**
 * Wrongly typed fields are dropped, not refused: {"title":"a","data":{"id":"7","n":3}} gives title
 * "a" and data {id: "7"}. Text that is not JSON, or is `null`, gives null.
 */
function parsePush(text: string): PushNotification | null {
  try {
    const value = JSON.parse(text) as { title?: unknown; body?: unknown; data?: unknown };
    const data = typeof value.data === 'object' && value.data !== null ? (value.data as Record<string, unknown>) : {};
    return {
      title: typeof value.title === 'string' ? value.title : undefined,
      body: typeof value.body === 'string' ? value.body : undefined,
      data: Object.fromEntries(Object.entries(data).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : []))),
    };
  } catch {
    return null;
  }
}
