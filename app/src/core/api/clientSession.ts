/**
 * What the client needs of the signed-in session, handed over by the app root at start:
 * the client reads no store of its own.
 */
export interface ClientSession {
  /** The token requests carry in their `auth` header; empty when there is none. */
  token: () => string;
  /** The code of the language the app is shown in ("ar", "en"), sent as `Accept-Language`. */
  language: () => string;
  /** A 401 or 203: the session is over on the server. */
  onSessionEnded: () => void;
}

const detached: ClientSession = { token: () => '', language: () => '', onSessionEnded: () => {} };
let session: ClientSession = detached;

export function connectClient(next: ClientSession): void {
  session = next;
}

export function clientSession(): ClientSession {
  return session;
}
