import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { APP_SCHEME, appPathOf, shopWebAddress } from './appLinks';
import { FIRST_ROUTE_NAMES, type FirstRouteName } from './firstRoute';
import type { RootRouteName, RootStackParamList } from './types';

type PathState = ReturnType<typeof getStateFromPath>;
type RootRoutes = NonNullable<PathState>['routes'];
type WrittenState = Parameters<typeof getPathFromState>[0];

const isFirstRouteName = (name: string): boolean =>
  (FIRST_ROUTE_NAMES as readonly string[]).includes(name);

/**
 * Routes whose parameters hold secrets (the sign-up's password and phone), each with the
 * step that asks for them again. Their address carries no parameters, so nothing secret
 * lands in the address bar, the browser history or a server log; an address naming one
 * (a reload) opens that earlier step instead.
 */
const ADDRESSLESS_ROUTES: Partial<Record<RootRouteName, RootRouteName>> = { SignupEmail: 'Signup' };

const restartStep = (name: string): RootRouteName | undefined =>
  ADDRESSLESS_ROUTES[name as RootRouteName];

function withoutSecretParams(state: WrittenState): WrittenState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state ? { state: withoutSecretParams(route.state as WrittenState) } : {};
      if (restartStep(route.name)) return { name: route.name, key: route.key, ...nested };
      return { ...route, ...nested };
    }),
  } as WrittenState;
}

/**
 * Puts a state read from an address on top of the current first route: an address may name
 * a screen of a stack that the flags no longer allow (a bookmark of the main screens after
 * signing out), and a pushed screen opened straight from an address still needs its first
 * route underneath so that going back leads somewhere.
 */
export function placeOnFirstRoute(state: PathState, first: FirstRouteName): PathState {
  const routes: RootRoutes = (state?.routes ?? []).map((route) => {
    const step = restartStep(route.name);
    return step ? { name: step } : route;
  });
  const bottom = routes[0];
  if (bottom && bottom.name === first) return { ...state, routes, index: routes.length - 1 };
  const pushed = routes.filter((route) => !isFirstRouteName(route.name));
  const rebuilt: RootRoutes = [{ name: first }, ...pushed];
  return { routes: rebuilt, index: rebuilt.length - 1 };
}

/** The one page of the search's own drawer; the address names the route only. */
export const SEARCH_RESULTS_PAGE = 'SearchResults' as const;

/** "/Search/SearchResults?…" is shown as "/Search?…", which opens the same page. */
export function addressOf(path: string): string {
  return path.replace(new RegExp(`^/Search/${SEARCH_RESULTS_PAGE}(?=[?#]|$)`), '/Search');
}

/**
 * Linking for one build of the root stack. Only the first build follows the address it was
 * opened with; a rebuild starts at its first route, and a browser step back onto an address
 * of an earlier build lands there too, so the closed screens stay closed.
 */
export function rootLinking(
  prefix: string,
  first: FirstRouteName,
  followAddress: boolean,
): LinkingOptions<RootStackParamList> {
  return {
    // Shared links name the shop's web address, or the app's own scheme.
    prefixes: [...new Set([prefix, shopWebAddress(), `${APP_SCHEME}://`])],
    getStateFromPath: (path, options) =>
      followAddress ? placeOnFirstRoute(getStateFromPath(appPathOf(path), options), first) : { routes: [{ name: first }] },
    getPathFromState: (state, options) => addressOf(getPathFromState(withoutSecretParams(state), options)),
  };
}
