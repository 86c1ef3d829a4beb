/*
 * Mounts the real navigator over a fake push platform and checks where notifications lead and what
 * the set-up registers. `start` renders a logged-in member's app and waits for the home tab; a
 * test then opens or delivers a notification through the fake. Results are read from the probe
 * screens' test ids and from what the fake recorded, such as channels, banners and live
 * subscriptions.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StoreProvider } from '../store/StoreProvider';
import { createFakePush, type FakePush } from '../../platform/push/fakePush';
import type { PushNotification } from '../../platform/push/types';
import { RootNavigator } from '../navigation/RootNavigator';
import { savedFlags, shellStore } from '../../testing/renderShell';
import { settleNavigation } from '../../testing/renderWithStore';

// Probes stand in for the screens and expose the parameters they were given. The factory loads its
// helper with `requireActual` because Jest hoists this call above the imports.
jest.mock('../navigation/screens', () => jest.requireActual('../../testing/testProbes').probeScreens());

const MEMBER = savedFlags({ seen_intro: true, logged_in: true, selected_location: true });

/**
 * Returns only after the home tab is shown and navigation has settled, so a notification opened
 * afterwards meets a mounted navigator. The token in the store is the one the relay session should
 * carry.
 */
async function start(fake: FakePush) {
  const store = await shellStore({ ...MEMBER, user: { auth_token: 'tok-1' } });
  const view = render(<RootNavigator linkPrefix="https://shop.example/" animated={false} push={fake.push} />, {
    wrapper: ({ children }: { children: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>,
  });
  await screen.findByTestId('screen-tab-Home');
  await settleNavigation();
  return view;
}

/**
 * A probe renders its parameters as JSON text, so only values that survive JSON can be compared.
 */
const shownParams = (id: string) => JSON.parse(String(screen.getByTestId(`params-${id}`).props.children));
/**
 * Only `data` decides the routing; the title and body are filler. Arriving notifications are built
 * with it too.
 */
const opened = (data: Record<string, string>): PushNotification => ({ title: 't', body: 'b', data });

describe('processOpenedNotification', () => {
  // `handle_navigation` and `route` are taken out before the rest is passed on, so no row expects
  // them among the parameters. The Cart row drops `product_id`, and the Article row drops
  // `campaign` and `link`.
  const cases: { name: string; data: Record<string, string>; shows: string; params: Record<string, unknown> }[] = [
    { name: 'Question opens the product with all other fields', data: { handle_navigation: 'true', route: 'Question', product_id: '12', question_id: '3' }, shows: 'Product', params: { product_id: '12', question_id: '3' } },
    { name: 'Cart opens the drawer home asking for the cart tab only', data: { handle_navigation: 'true', route: 'Cart', product_id: '9' }, shows: 'tab-Home', params: { goToCart: true } },
    { name: 'Article passes product_id only', data: { handle_navigation: 'true', route: 'Article', product_id: '5', campaign: 'x', link: 'l' }, shows: 'Article', params: { product_id: '5' } },
    { name: 'another route opens by its name with all fields', data: { handle_navigation: 'true', route: 'TrackOrder', order_id: '57' }, shows: 'TrackOrder', params: { order_id: '57' } },
    { name: 'a drawer item opens inside the drawer', data: { handle_navigation: 'true', route: 'Notifications' }, shows: 'drawer-Notifications', params: {} },
  ];
  it.each(cases)('$name', async ({ data, shows, params }) => {
    const fake = createFakePush({ permitted: true });
    await start(fake);
    await act(async () => fake.open(opened(data)));
    await screen.findByTestId(`screen-${shows}`);
    expect(shownParams(shows)).toEqual(params);
  });

  // The first two rows stop at the strict comparison with "true", which is case-sensitive. The
  // third passes it and reaches `navigate` with a name that no screen has.
  it.each([
    ['handle_navigation other than "true"', { handle_navigation: 'True', route: 'Product', product_id: '1' }],
    ['handle_navigation missing', { route: 'Product', product_id: '1' }],
    ['a route no screen answers', { handle_navigation: 'true', route: 'ReviewOrder', order_id: '1' }],
  ])('%s moves nowhere', async (_name, data) => {
    const fake = createFakePush({ permitted: true });
    await start(fake);
    // Keeps error output about the unknown route out of the test run; restored before the
    // expectations.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fake.open(opened(data)));
    await settleNavigation();
    quiet.mockRestore();
    expect(screen.getByTestId('screen-tab-Home')).toBeTruthy();
    expect(screen.queryByTestId('screen-Product')).toBeNull();
  });
});

describe('push set-up', () => {
  // With `permitted` false and `grants` true, the set-up has to go through `requestPermission`
  // before it creates the channel.
  it('creates the channel, routes the notification that started the app, shows foreground pushes on the channel, and ends with the navigator', async () => {
    const fake = createFakePush({ permitted: false, grants: true, initial: opened({ handle_navigation: 'true', route: 'Cart' }) });
    const view = await start(fake);
    expect(fake.channels).toEqual(['velmora-channel']);
    // Only the latest session is compared, since the hook sets it again whenever the token
    // changes.
    expect(fake.sessions.at(-1)).toEqual({ baseUrl: expect.stringMatching(/\/v1\/$/), token: 'tok-1' });
    expect(shownParams('tab-Home')).toEqual({ goToCart: true });

    const arriving = opened({ handle_navigation: 'true', route: 'TrackOrder', order_id: '7' });
    await act(async () => fake.arrive(arriving));
    // A push arriving in the foreground is displayed, not navigated to; only opening one moves the
    // app.
    expect(fake.displayed).toEqual([{ notification: arriving, channelId: 'velmora-channel' }]);

    expect(fake.listening()).toEqual({ foreground: 1, opened: 1 });
    // Unmounting runs the effect's clean-up, which ends both subscriptions.
    view.unmount();
    expect(fake.listening()).toEqual({ foreground: 0, opened: 0 });
  });

  it('a browser listens and shows its banners without the permission, and never asks for it at start', async () => {
    const fake = createFakePush({ permitted: false, grants: false, deliveryNeedsPermission: false });
    // The spy must be in place before `start`, because the permission check runs when the
    // navigator mounts. With `deliveryNeedsPermission` false the check succeeds at its first
    // condition and asks nothing.
    const asked = jest.spyOn(fake.push, 'requestPermission');
    await start(fake);
    const arriving = opened({ handle_navigation: 'true', route: 'TrackOrder', order_id: '7' });
    await act(async () => fake.arrive(arriving));
    expect(fake.displayed).toEqual([{ notification: arriving, channelId: 'velmora-channel' }]);
    expect(fake.listening()).toEqual({ foreground: 1, opened: 1 });
    expect(asked).not.toHaveBeenCalled();
  });

  // The refusal ends the set-up before the channel is created or the initial notification is read,
  // so the Cart notification that started the app leaves the home tab without parameters.
  it('a phone does nothing at all when the permission is refused', async () => {
    const fake = createFakePush({ permitted: false, grants: false, initial: opened({ handle_navigation: 'true', route: 'Cart' }) });
    await start(fake);
    await act(async () => fake.arrive(opened({ handle_navigation: 'true', route: 'Cart' })));
    expect([fake.channels, fake.displayed, fake.listening()]).toEqual([[], [], { foreground: 0, opened: 0 }]);
    expect(shownParams('tab-Home')).toEqual({});
  });
});
