/*
 * Renders the notifications screen over a scripted backend of three rows and checks what a tap and
 * Read All do to row colours, navigation and the requests sent. Each case goes through `open`,
 * which waits for the first page to settle, so the assertions start from a loaded list. Colour is
 * the visible sign of read state, so the tests compare backgrounds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { NotificationRecord } from '@velmora/contract';
import { renderWithStore } from '../../testing/renderWithStore';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { NotificationsScreen } from './NotificationsScreen';

type Props = ComponentProps<typeof NotificationsScreen>;

/**
 * Unread by default; every note shares one `createDate`, so the rows show the same time.
 */
const note = (id: number, over: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createDate: '2026-03-04T00:30:00.000Z',
  readed: false,
  url: `order_id:${id}`,
  data: {},
  ...over,
});

/**
 * Only the answer to Read All varies between cases. The rows cover an unread order, an already
 * read product, and a three-part url that leads nowhere.
 */
async function open(readAll: ScriptedAnswer) {
  const backend = scriptedBackend({
    'Notification?page=0': { status: 200, body: { notifications: [note(57), note(12, { url: 'product_id:12', readed: true }), note(3, { url: 'order_id:3:x' })] } },
    'Notification/read': { status: 200, body: { updated: 1 } },
    'Notification/readall': readAll,
  });
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const store = await testStore({ saved: { user: { auth_token: 'tok' } } });
  renderWithStore(store, <NotificationsScreen {...({ navigation, route: { key: 'n', name: 'Notifications' } } as unknown as Props)} />);
  await act(() => settle());
  return { backend, navigation };
}

/**
 * Flattening is needed because the row's style is an array, with the read or unread ground as its
 * second entry.
 */
const ground = (id: number) => StyleSheet.flatten(screen.getByTestId(`notification-${id}`).props.style).backgroundColor;

describe('NotificationsScreen', () => {
  it('marks a tapped row read at once, opens its target, and sends the read even when it was read', async () => {
    const { backend, navigation } = await open({ status: 200, body: { updated: 2 } });
    expect([ground(57), ground(12)]).toEqual(['#e9e9ef', 'white']);
    expect(screen.getAllByText('12:30AM')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('notification-57'));
    fireEvent.press(screen.getByTestId('notification-12'));
    fireEvent.press(screen.getByTestId('notification-3'));
    await act(() => settle());
    expect(ground(57)).toBe('white');
    // Row 3 adds no call: "order_id:3:x" splits into three parts, so it has no target.
    expect(navigation.navigate.mock.calls).toEqual([
      ['TrackOrder', { order_id: '57' }],
      ['Product', { product_id: '12' }],
    ]);
    expect(backend.seen.filter((r) => r.path === 'Notification/read').map((r) => r.body)).toEqual(['[57]', '[12]', '[3]']);
  });

  it.each([
    ['after the backend agrees', { status: 200, body: { updated: 2 } }, 'white'],
    ['not when it refuses', { status: 400, body: { msg: 'no' } }, '#e9e9ef'],
  ] as const)('Read All turns the rows white %s', async (_name, answer, shown) => {
    await open(answer);
    fireEvent.press(screen.getByTestId('notifications-read-all'));
    await act(() => settle());
    expect([ground(57), ground(3)]).toEqual([shown, shown]);
  });
});
