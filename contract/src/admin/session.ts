import type { AdminPermission, StaffRole } from './access.ts';

/**
 * Signing in. POST session checks e-mail and password and sets the session cookie; the answer's
 * `stage` says what the session may do next:
 * - `totp`: the account has a second step; only POST session/totp (and DELETE session) are open
 * - `password`: the password is a one-time one and must be changed (POST session/password)
 * - `totp-setup`: the shop requires a second step this account lacks (POST session/totp/setup, then …/enable)
 * - `ready`: everything the role allows
 * Any other admin endpoint called before `ready` answers 401. Refusals (`msg`) are in the language the
 * request's `Accept-Language` asks for ("ar" or "en"; Arabic when it names neither).
 */
export type StaffSessionStage = 'totp' | 'password' | 'totp-setup' | 'ready';

export interface StaffSignInBody {
  email: string;
  password: string;
}

/** A six-digit code of the authenticator app. */
export interface StaffTotpBody {
  code: string;
}

export interface StaffPasswordBody {
  currentPassword: string;
  /** At least 10 characters, not one of the most used passwords. */
  newPassword: string;
}

/** GET session: who is signed in, and what the role may do. */
export interface StaffMe {
  id: number;
  email: string;
  name: string;
  role: StaffRole;
  permissions: AdminPermission[];
  totpEnabled: boolean;
  mustChangePassword: boolean;
  /** The shop requires a second step of every staff account. */
  totpRequired: boolean;
}

/** Answer of every session step. `me` is there once the password is proven (every stage but `totp`). */
export interface StaffSessionAnswer {
  stage: StaffSessionStage;
  me?: StaffMe;
}

/** POST session/totp/setup: a new secret for the authenticator app, in effect once …/enable confirms a code. */
export interface TotpSetupAnswer {
  /** Base32, for typing in by hand. */
  secret: string;
  /** otpauth://totp/… for a QR code. */
  uri: string;
}

/** POST session/totp/disable: refused while the shop requires a second step. */
export interface TotpDisableBody {
  password: string;
}
