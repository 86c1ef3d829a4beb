import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { FIRST_ROUTE_NAMES, type FirstRouteName } from './firstRoute';
import type { RootStackParamList } from './types';

type PathState = ReturnType<typeof getStateFromPath>;
type RootRoutes = NonNullable<PathState>['routes'];

const isFirstRouteName = (name: string): boolean =>
  (FIRST_ROUTE_NAMES as readonly string[]).includes(name);

/**
 * Puts a state read from an address on top of the current first route: an address may name
 * a screen of a stack that the flags no longer allow (a bookmark of the main screens after
 * signing out), and a pushed screen opened straight from an address still needs its first
 * route underneath so that going back leads somewhere.
 */
export function placeOnFirstRoute(state: PathState, first: FirstRouteName): PathState {
  const routes: RootRoutes = state?.routes ?? [];
  const bottom = routes[0];
  if (bottom && bottom.name === first) return state;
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
    prefixes: [prefix],
    getPathFromState: (state, options) => addressOf(getPathFromState(state, options)),
    getStateFromPath: (path, options) =>
      followAddress ? placeOnFirstRoute(getStateFromPath(path, options), first) : { routes: [{ name: first }] },
  };
}
