import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './types';

let made = 0;

/**
 * The action that closes the route named `from` (its first one on the stack) and everything above
 * it, and opens `name` in their place, as one move: the web's history then holds one entry for
 * the new route where the closed ones stood, and a step back leads to the screen before them.
 * Without `from` on the stack only the top route is replaced.
 */
export function replaceFrom<K extends RootRouteName>(from: RootRouteName, name: K, params: RootStackParamList[K]) {
  return (state: NavigationState | PartialState<NavigationState>) => {
    const routes = state.routes as NavigationState['routes'];
    const at = routes.findIndex((route) => route.name === from);
    const kept = routes.slice(0, at < 0 ? Math.max(0, routes.length - 1) : at);
    made += 1;
    const next = [...kept, { name, params, key: `${name}-replaced-${made}` }];
    return CommonActions.reset({ ...(state as NavigationState), routes: next, index: next.length - 1 });
  };
}
