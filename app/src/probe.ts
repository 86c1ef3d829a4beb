/*
 * Runs the root reducer from an undefined state, then creates a store and reads its state.
 */
import { createAppStore } from './core/store/createAppStore';
import { rootReducer } from './core/store/rootReducer';
const r = rootReducer(undefined, { type: 'x' });
const a: number = r;
const c = createAppStore(null as never);
const b: number = c;
const d: number = c.store.getState();
