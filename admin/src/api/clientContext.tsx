/*
 * Hands the API client and the session state to the components below the provider through one
 * React context.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AdminClient } from './adminClient.ts';
import type { SessionState } from './sessionState.ts';

interface Backend {
  client: AdminClient;
  session: SessionState;
}

/**
 * The null default lets `useBackend` tell that no provider stands above the caller.
 */
const BackendContext = createContext<Backend | null>(null);

export function BackendProvider({ client, session, children }: Backend & { children: ReactNode }) {
  return <BackendContext.Provider value={{ client, session }}>{children}</BackendContext.Provider>;
}

function useBackend(): Backend {
  const backend = useContext(BackendContext);
  // Throwing here spares the callers of both hooks a null check.
  if (!backend) throw new Error('BackendProvider is missing');
  return backend;
}

/** For the session's own steps; records go through react-admin's data provider. */
export const useAdminClient = () => useBackend().client;
export const useSessionState = () => useBackend().session;
