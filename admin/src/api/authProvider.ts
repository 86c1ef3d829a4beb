import type { AuthProvider } from 'ra-core';
import { canAccess, ROLE_GRANTS, STAFF_ROLES, type AdminAction, type AdminResource, type StaffSessionAnswer, type StaffSessionStage } from '@velmora/contract';
import { refusalStatus, type AdminClient } from './adminClient.ts';
import type { SessionState } from './sessionState.ts';

/** What the sign-in page sends at each step. */
export type SignInStep =
  | { step: 'password'; email: string; password: string }
  | { step: 'totp'; code: string }
  | { step: 'change'; currentPassword: string; newPassword: string }
  | { step: 'totp-enable'; code: string }
  /** After a reload in the middle of the steps: where the session stands. */
  | { step: 'resume' };

/** The session is open but another step is due before it is ready. */
export class StepNeeded extends Error {
  constructor(
    readonly stage: Exclude<StaffSessionStage, 'ready'>,
    readonly answer: StaffSessionAnswer,
  ) {
    super(stage);
    this.name = 'StepNeeded';
  }
}

// Every resource has a line in each role's grants, the owner's included.
const KNOWN = new Set<string>(Object.keys(ROLE_GRANTS.owner));
const isResource = (name: string): name is AdminResource => KNOWN.has(name);
const ACTIONS = new Set<string>(['list', 'show', 'create', 'edit', 'delete']);

async function step(client: AdminClient, params: SignInStep): Promise<StaffSessionAnswer> {
  switch (params.step) {
    case 'password':
      return (await client.call('POST session', { params: undefined, body: { email: params.email, password: params.password } })).json;
    case 'totp':
      return (await client.call('POST session/totp', { params: undefined, body: { code: params.code } })).json;
    case 'change':
      return (await client.call('POST session/password', { params: undefined, body: { currentPassword: params.currentPassword, newPassword: params.newPassword } })).json;
    case 'totp-enable':
      return (await client.call('POST session/totp/enable', { params: undefined, body: { code: params.code } })).json;
    case 'resume':
      return (await client.call('GET session', { params: undefined })).json;
  }
}

export function velmoraAuthProvider(client: AdminClient, session: SessionState): AuthProvider {
  const readMe = async () => {
    const answer = (await client.call('GET session', { params: undefined })).json;
    if (answer.stage !== 'ready' || !answer.me) throw new Error('not signed in');
    session.signedIn(answer.me);
    return answer.me;
  };
  const me = async () => session.me ?? readMe();

  return {
    async login(params: SignInStep) {
      const answer = await step(client, params);
      if (answer.stage !== 'ready') throw new StepNeeded(answer.stage, answer);
      if (answer.me) session.signedIn(answer.me);
      else await readMe();
    },
    async logout() {
      const wasSignedIn = session.me !== undefined;
      session.signedOut();
      // The server ends the session; a session that had already ended is fine too.
      if (wasSignedIn) await client.call('DELETE session', { params: undefined }).catch(() => undefined);
    },
    async checkAuth() {
      await me();
    },
    async checkError(error: unknown) {
      if (refusalStatus(error) === 401 && session.me) {
        // The screen stays with what was typed there (a rejection here would make react-admin take
        // the refused save for a done one and leave the form); the dialog asks to sign in again.
        session.lapse();
      }
    },
    async getIdentity() {
      const current = await me();
      return { id: current.id, fullName: current.name || current.email };
    },
    async getPermissions() {
      return (await me()).permissions;
    },
    async canAccess({ resource, action }) {
      const current = session.me ?? (await me().catch(() => undefined));
      if (!current || !STAFF_ROLES.includes(current.role)) return false;
      if (!isResource(resource) || !ACTIONS.has(action)) return false;
      return canAccess(current.role, resource, action as AdminAction);
    },
  };
}
