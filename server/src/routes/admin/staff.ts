/*
 * Serves the staff accounts and the rule on whether staff must use TOTP. Listing and reading go
 * through resourceRoutes, while creating, updating and deleting are written out because they
 * return a one-time password or need to know who is acting. Each write runs inside audited, whose
 * callback makes the change on the transaction it is given and returns the record's id, the result
 * and what to log. Passwords are made and hashed before that, and only the hash is passed to the
 * database functions.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { STAFF_ROLES, type AdminSecurityRecord, type AdminStaffCreateBody, type AdminStaffFilter, type AdminStaffUpdateBody, type StaffRole } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { adminRoute } from '../../http/adminRoute.ts';
import { isEmailShape } from '../auth.ts';
import { findStaff, hashStaffPassword, insertStaff, oneTimePassword, staffPage, toStaffRecord } from '../../domain/staff/accounts.ts';
import { changedFields } from '../../domain/staff/audit.ts';
import { notFound, Refusal } from '../../domain/staff/refusal.ts';
import { securitySettings, setTotpRequired } from '../../domain/staff/security.ts';
import { deleteStaff, updateStaff } from '../../domain/staff/staffAdmin.ts';
import { audited } from './audited.ts';
import { resourceRoutes } from './resource.ts';
import { filterIds, filterText, idParams, text } from './schemas.ts';

/**
 * z.enum wants a type with at least one member, which the cast supplies; STAFF_ROLES therefore
 * must not be empty.
 */
const role = z.enum(STAFF_ROLES as [StaffRole, ...StaffRole[]]);
/**
 * Trimmed before the length and shape are checked, so spaces around a pasted address do no harm.
 */
const email = z
  .string()
  .trim()
  .max(320)
  .refine(isEmailShape, 'not an e-mail address');

const createBody = z.object({ email, name: text(200), role }) satisfies z.ZodType<AdminStaffCreateBody>;
// the whole record may come back from the form: the fields that are not here are ignored
const updateBody = z.object({
  name: text(200).optional(),
  role: role.optional(),
  active: z.boolean().optional(),
  resetPassword: z.boolean().optional(),
  resetTotp: z.boolean().optional(),
}) satisfies z.ZodType<AdminStaffUpdateBody>;
/**
 * Strict, unlike updateBody: an unknown key in a filter is refused, not dropped.
 */
const staffFilter = z.object({ id: filterIds.optional(), q: filterText.optional(), role: role.optional(), active: z.boolean().optional() }).strict() satisfies z.ZodType<AdminStaffFilter>;
const securityBody = z.object({ totpRequired: z.boolean() }) satisfies z.ZodType<AdminSecurityRecord>;

/** Staff accounts and the shop's rules for them: owners only. */
export function staffRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'staff',
      grant: 'staff',
      filter: staffFilter,
      sorts: ['id', 'email', 'role', 'createdAt'],
      shopSees: false,
      page: staffPage,
      // A missing account is passed on as it is, so toStaffRecord is not called without a row.
      one: async (db, id) => {
        const row = await findStaff(db, id);
        return row && toStaffRecord(row);
      },
    });

    // The one-time password is in this answer only; the account must change it at its first sign-in.
    adminRoute(app, ctx, 'POST staff', { body: createBody, access: { grant: ['staff', 'create'] }, refusals: [409] }, async ({ body, staff }) => {
      const password = oneTimePassword();
      // Hashed before the transaction opens, so that the transaction is not held open during the
      // hashing.
      const hash = await hashStaffPassword(ctx, password);
      const row = await audited(ctx, staff, { action: 'create', resource: 'staff', shopSees: false }, async (trx, now) => {
        const created = await insertStaff(trx, body, hash, now);
        // The row itself is needed for the answer, while the log gets the converted record.
        return { recordId: created.id, result: created, after: toStaffRecord(created) };
      });
      return { ...toStaffRecord(row), oneTimePassword: password };
    });

    adminRoute(app, ctx, 'PUT staff/:id', { params: idParams, body: updateBody, access: { grant: ['staff', 'edit'] }, refusals: [409] }, async ({ params, body, staff }) => {
      // Absent or false leaves both password and hash undefined, and updateStaff then receives no
      // new hash.
      const password = body.resetPassword ? oneTimePassword() : undefined;
      const hash = password === undefined ? undefined : await hashStaffPassword(ctx, password);
      const row = await audited(ctx, staff, { action: 'update', resource: 'staff', shopSees: false }, async (trx, now) => {
        // Read in the same transaction as the update, so the comparison below starts from the row
        // being changed.
        const before = await findStaff(trx, params.id);
        if (!before) throw notFound();
        const after = await updateStaff(trx, params.id, body, hash, now);
        // A new password is added to the list by hand whenever there is a new hash. The Set drops
        // a name listed twice and sorting fixes the order: a changed 'role' plus a reset gives
        // ['password', 'role'].
        const fields = [...changedFields(toStaffRecord(before), toStaffRecord(after)), ...(hash ? ['password'] : [])];
        return { recordId: params.id, result: after, fields: [...new Set(fields)].sort() };
      });
      // Without a reset the key is left out altogether, not sent empty.
      return { ...toStaffRecord(row), ...(password ? { oneTimePassword: password } : {}) };
    });

    adminRoute(app, ctx, 'DELETE staff/:id', { params: idParams, access: { grant: ['staff', 'delete'] }, refusals: [409] }, async ({ params, staff }) =>
      audited(ctx, staff, { action: 'delete', resource: 'staff', shopSees: false }, async (trx) => {
        // Has to be read before the deletion, since the answer and the log entry both describe the
        // account as it was.
        const before = await findStaff(trx, params.id);
        if (!before) throw notFound();
        // The acting member's id goes along with the id of the account to delete.
        await deleteStaff(trx, params.id, staff.staffId);
        const record = toStaffRecord(before);
        return { recordId: params.id, result: record, before: record };
      }),
    );

    adminRoute(app, ctx, 'GET security', { access: { grant: ['security', 'show'] } }, () => securitySettings(ctx.db));

    adminRoute(app, ctx, 'PUT security', { body: securityBody, access: { grant: ['security', 'edit'] }, refusals: [409] }, async ({ body, staff }) => {
      // Both conditions apply only to turning the rule on; turning it off needs neither. They are
      // tested before the transaction starts, so a refusal changes nothing and logs nothing.
      if (body.totpRequired) {
        if (!ctx.staffSecretKey.get()) throw new Refusal(409, 'staffNoSecretKey');
        // the owner turning it on is not the first one it shuts out
        if (staff.account.totp_secret === null) throw new Refusal(409, 'staffOwnerOwnTotp');
      }
      return audited(ctx, staff, { action: 'update', resource: 'security', shopSees: false }, async (trx) => {
        // Read before the write, or the log would show the new value on both sides.
        const before = await securitySettings(trx);
        await setTotpRequired(trx, body.totpRequired);
        // The rule is a single setting and not a row with a number, so a fixed word serves as its
        // recordId.
        return { recordId: 'totpRequired', result: body, before, after: body };
      });
    });
  };
}
