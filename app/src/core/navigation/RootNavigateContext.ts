import { createContext } from 'react';
import type { RootNavigate } from './rootNavigate';

/** `navigate` of the running root stack, for moves named at run time (push notifications). */
export const RootNavigateContext = createContext<RootNavigate>(() => {});
