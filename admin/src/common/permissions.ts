import type { AdminAction, AdminPermission, AdminResource } from '@velmora/contract';

/** Whether the signed-in role's permissions (as the session answer lists them) allow `action` on `resource`. */
export const allows = (permissions: AdminPermission[] | undefined, resource: AdminResource, action: AdminAction): boolean =>
  permissions?.some((p) => p.resource === resource && p.actions.includes(action)) ?? false;
