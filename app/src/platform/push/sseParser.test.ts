/*
 * Feeds one stream to the parser in pieces of several sizes and expects the same events each time.
 */
import { createSseParser } from './sseParser';

describe('createSseParser', () => {
  it('yields whole events however the stream is cut, skipping heartbeats', () => {
    const stream = 'retry: 3000\nevent: ready\ndata: {}\n\n: ping\n\nid: 1\nevent: message\ndata: {"title":"a"}\n\r\n';
    // Size 1 cuts within every field name; the last size delivers everything in one call.
    for (const size of [1, 3, 7, stream.length]) {
      const parse = createSseParser();
      const events = [];
      for (let i = 0; i < stream.length; i += size) events.push(...parse(stream.slice(i, i + size)));
      expect(events).toEqual([
        { event: 'ready', data: '{}' },
        { event: 'message', data: '{"title":"a"}' },
      ]);
    }
  });
});
