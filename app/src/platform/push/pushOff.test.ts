/*
 * Runs the switched-off client through permission, token, topic and listener calls, expecting
 * empty answers and a single log line, written when pushOff creates it.
 */
import { pushOff } from './pushOff';

it('a build without Firebase asks nothing of the user and says once that push is off', async () => {
  const log = jest.fn();
  const push = pushOff(log);
  expect(await push.hasPermission()).toBe(false);
  expect(await push.requestPermission()).toBe(false);
  expect(await push.getToken()).toBe('');
  await push.subscribeToTopic('all');
  push.onForegroundMessage(() => undefined)();
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0][0]).toMatch(/^Push notifications are off/);
});
