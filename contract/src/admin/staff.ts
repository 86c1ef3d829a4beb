import type { StaffRole } from './access.ts';
import type { IdFilter, IsoTime } from './conventions.ts';

/** A staff account (owners only). */
export interface AdminStaffRecord {
  id: number;
  email: string;
  name: string;
  role: StaffRole;
  /** An inactive account cannot sign in; its sessions have ended. */
  active: boolean;
  totpEnabled: boolean;
  /** Its password is a one-time one, to be changed at the next sign-in. */
  mustChangePassword: boolean;
  createdAt: IsoTime;
  lastSignInAt: IsoTime | null;
}

export interface AdminStaffCreateBody {
  email: string;
  name: string;
  role: StaffRole;
}

/**
 * PUT staff/:id. `resetPassword` gives the account a new one-time password (in the answer) and
 * ends its sessions; `resetTotp` removes its second step. An owner cannot take the owner role
 * from, or deactivate, the last active owner.
 */
export interface AdminStaffUpdateBody {
  name?: string;
  role?: StaffRole;
  active?: boolean;
  resetPassword?: boolean;
  resetTotp?: boolean;
}

/** Answer of POST staff and PUT staff/:id: the one-time password appears once, when one was made. */
export interface AdminStaffAnswer extends AdminStaffRecord {
  oneTimePassword?: string;
}

export interface AdminStaffFilter extends IdFilter {
  q?: string;
  role?: StaffRole;
  active?: boolean;
}
export type AdminStaffSort = 'id' | 'email' | 'role' | 'createdAt';

/** GET security and PUT security (owners): the shop's rules for staff accounts. */
export interface AdminSecurityRecord {
  /** Every staff account must have a second step; those without one set it up at their next sign-in. */
  totpRequired: boolean;
}

export type AuditAction = 'create' | 'update' | 'delete' | 'move' | 'answer' | 'push' | 'upload' | 'sign-in' | 'sign-out' | 'password' | 'totp';

/** One staff write, as written when it was made; never changed. */
export interface AdminAuditRecord {
  id: number;
  at: IsoTime;
  staffId: number | null;
  /** Kept as it was, also after the account is gone. */
  staffEmail: string;
  action: AuditAction;
  /** The admin resource written, e.g. "products". */
  resource: string;
  recordId: string;
  /** Names of the fields the write changed (for a move, the move's name). */
  fields: string[];
}
export interface AdminAuditFilter extends IdFilter {
  staffId?: number;
  resource?: string;
  recordId?: string;
  action?: AuditAction;
  /** YYYY-MM-DD, UTC, included. */
  from?: string;
  to?: string;
}
export type AdminAuditSort = 'id' | 'at';
