/*
 * Checks the linking made by rootLinking in both directions without mounting a navigator:
 * addresses are read into root stack states, and states are written back as addresses. Each case
 * picks a first route and whether the address is followed, then compares route names, the focused
 * index or the written path.
 */
import { getStateFromPath } from '@react-navigation/native';
import { rootLinking } from './linking';

const routeNames = (state: ReturnType<typeof getStateFromPath>) => state?.routes.map((route) => route.name);

describe('addresses read into the root stack', () => {
  it.each([
    { path: '/', first: 'Login', followAddress: true, routes: ['Login'] },
    { path: '/Main/Home/Tabs/Cart', first: 'Main', followAddress: true, routes: ['Main'] },
    // A bookmark of the main screens after signing out.
    { path: '/Main/Home/Tabs/Cart', first: 'Login', followAddress: true, routes: ['Login'] },
    { path: '/Product?product_id=7', first: 'Main', followAddress: true, routes: ['Main', 'Product'] },
    // A step back onto an address of an earlier build.
    { path: '/Product?product_id=7', first: 'Login', followAddress: false, routes: ['Login'] },
  ] as const)('$path with $first first (follow: $followAddress)', ({ path, first, followAddress, routes }) => {
    // With undefined options the library turns path segments straight into nested route names, so
    // "/" yields no state and the fallback to the first route is exercised.
    const read = rootLinking('https://shop.example/', first, followAddress).getStateFromPath?.(path, undefined);
    expect(routeNames(read)).toEqual(routes);
    // A state for an address that is not followed carries no index, which counts as 0 here; with
    // Main and Product the index must be 1, the pushed screen.
    expect(read?.index ?? 0).toBe(routes.length - 1);
  });

  it('keeps the nested screens and parameters of an address it follows', () => {
    const read = rootLinking('https://shop.example/', 'Main', true).getStateFromPath?.('/Product?product_id=7', undefined);
    // Product is at position 1 because Main is put underneath, and its id stays the text '7', as
    // query values are not converted.
    expect(read?.routes[1]).toMatchObject({ name: 'Product', params: { product_id: '7' } });
    const tabs = rootLinking('https://shop.example/', 'Main', true).getStateFromPath?.('/Main/Home/Tabs/Cart', undefined);
    expect(JSON.stringify(tabs)).toContain('"name":"Cart"');
  });
});

describe('secret route parameters and the address', () => {
  const linking = rootLinking('https://shop.example/', 'Login', true);
  const signupEmail = {
    name: 'Lina',
    password: 'lina-secret',
    passwordConf: 'lina-secret',
    phone: '+962791234567',
    gender: 1,
  };

  it('writes the e-mail step of the sign-up without its parameters', () => {
    const path = linking.getPathFromState?.(
      { index: 1, routes: [{ name: 'Login' }, { name: 'SignupEmail', params: signupEmail }] },
      undefined,
    );
    expect(path).toBe('/SignupEmail');
  });

  it('opens the first sign-up step when an address names the e-mail step', () => {
    const read = linking.getStateFromPath?.('/SignupEmail?password=x&passwordConf=x', undefined);
    expect(routeNames(read)).toEqual(['Login', 'Signup']);
    // Searching the whole serialised state also covers nested params: the replacement route
    // carries nothing but its name.
    expect(JSON.stringify(read)).not.toContain('password');
  });
});

describe('addresses written from the root stack', () => {
  it("leaves the search's one drawer page out, and reads the short form back", () => {
    const linking = rootLinking('https://shop.example/', 'Main', true);
    const state = {
      index: 1,
      routes: [{ name: 'Main' }, { name: 'Search', params: { searchingFor: 'عسل' }, state: { routes: [{ name: 'SearchResults' }] } }],
    };
    const path = linking.getPathFromState?.(state as Parameters<NonNullable<typeof linking.getPathFromState>>[0], undefined);
    expect(path).toBe('/Search');
    expect(routeNames(linking.getStateFromPath?.(path ?? '', undefined))).toEqual(['Main', 'Search']);
    // The shortening needs the whole "/Search/SearchResults" prefix, so a route whose name merely
    // begins with Search keeps its address.
    expect(linking.getPathFromState?.({ routes: [{ name: 'SearchHistory' }] } as Parameters<NonNullable<typeof linking.getPathFromState>>[0], undefined)).toBe('/SearchHistory');
  });
});
