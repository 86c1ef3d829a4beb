import type { PushEnvelope } from '@velmora/contract';

/** A Server-Sent Events stream read as the app's fetch stream reads it. */
export interface EventStreamReader {
  status: number;
  /** The next message event; rejects after `timeoutMs` without one. */
  nextMessage(timeoutMs?: number): Promise<PushEnvelope>;
  /** Messages that arrived and were not yet taken. */
  waiting(): PushEnvelope[];
  close(): void;
}

/** Opens the stream and waits for its `ready` event, after which nothing published is missed. */
export async function openEventStream(url: string, headers: Record<string, string> = {}): Promise<EventStreamReader> {
  const abort = new AbortController();
  const res = await fetch(url, { headers, signal: abort.signal });
  const messages: PushEnvelope[] = [];
  const waiters: Array<() => void> = [];
  let ready: () => void = () => undefined;
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  const close = () => abort.abort();
  if (!res.ok || !res.body) {
    await res.body?.cancel();
    return { status: res.status, nextMessage: () => Promise.reject(new Error('no stream')), waiting: () => [], close };
  }
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  void (async () => {
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event === 'ready') ready();
          if (event === 'message' && data) {
            messages.push(JSON.parse(data) as PushEnvelope);
            waiters.splice(0).forEach((w) => w());
          }
        }
      }
    } catch {
      // aborted by close()
    }
  })();
  await isReady;
  const nextMessage = async (timeoutMs = 5000): Promise<PushEnvelope> => {
    const deadline = Date.now() + timeoutMs;
    while (messages.length === 0) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no message arrived');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return messages.shift()!;
  };
  return { status: res.status, nextMessage, waiting: () => [...messages], close };
}
