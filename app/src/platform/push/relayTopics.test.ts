/*
 * Checks that topic changes made before a relay session exists are held back, then sent in the
 * order they were made once a session is set.
 */
import { scriptedBackend, settle } from '../../testing/scriptedBackend';

// The browser's client, as the web build has it (Jest resolves the phone's by default).
import { push, RELAY_TOKEN } from './index.web';

describe('the browser push client', () => {
  it('joins topics through the relay once the session is known, carrying the token in a header only', async () => {
    const backend = scriptedBackend({ 'push/topic': { status: 200, body: { topics: ['all'] } }, 'push/topic/leave': { status: 200, body: { topics: [] } } });
    expect(await push.getToken()).toBe(RELAY_TOKEN);
    await push.subscribeToTopic('all');
    await push.unsubscribeFromTopic('guests');
    // Both calls have already resolved without a request, so awaiting them does not mean the
    // server knows of the change.
    expect(backend.seen).toEqual([]);

    push.setRelaySession({ baseUrl: 'http://shop.test/v1/', token: 'tok-9' });
    await settle();
    expect(backend.seen.map((r) => [r.method, r.path, r.body, r.headers.auth])).toEqual([
      ['POST', 'push/topic', '{"topic":"all"}', 'tok-9'],
      ['POST', 'push/topic/leave', '{"topic":"guests"}', 'tok-9'],
    ]);
    // Leaves the imported client without a session again.
    push.setRelaySession(null);
  });
});
