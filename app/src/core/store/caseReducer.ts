import type { UnknownAction } from 'redux';

/** One function per action type of a slice, each returning the next state from the one it is given. */
export type Cases<S, A extends { type: string }> = {
  [T in A['type']]: (state: S, action: Extract<A, { type: T }>) => S;
};

/** A next state with the same fields as the last is the last: selectors of it see no change. */
function sameFields<S>(last: S, next: S): boolean {
  if (typeof last !== 'object' || last === null || typeof next !== 'object' || next === null) return Object.is(last, next);
  const lastKeys = Object.keys(last);
  const fields = next as Record<string, unknown>;
  return (
    lastKeys.length === Object.keys(next).length &&
    lastKeys.every((key) => Object.hasOwn(next, key) && Object.is((last as Record<string, unknown>)[key], fields[key]))
  );
}

/**
 * A slice's reducer: the case of the action's type, or the state unchanged for any other
 * action. The cases never change the state they are given, so a slice's old states stay as
 * they were for whoever holds them.
 */
export function caseReducer<S, A extends { type: string }>(initial: S, cases: Cases<S, A>) {
  const byType = cases as unknown as Record<string, (state: S, action: UnknownAction) => S>;
  return (state: S = initial, action: UnknownAction): S => {
    if (!Object.hasOwn(byType, action.type)) return state;
    const next = byType[action.type](state, action);
    return sameFields(state, next) ? state : next;
  };
}
