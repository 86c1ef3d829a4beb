/*
 * Draws the side menu from the static groups, keeping the entries that the signed-in role's
 * permissions allow. The dashboard item stands outside that filter and is drawn for every role.
 * Hiding an entry just removes the link; it does not by itself close the route behind it.
 */
import type { ReactElement } from 'react';
import { ListSubheader } from '@mui/material';
import { Menu, usePermissions, useTranslate } from 'react-admin';
import type { AdminPermission } from '@velmora/contract';
import { allows } from '../common/permissions.ts';
import { menuGroups } from './menuGroups.tsx';

/** The screens the signed-in role may open, grouped by area; a group with none is left out. */
export function AdminMenu(): ReactElement {
  const translate = useTranslate();
  // Undefined while the permissions are being read, and handed to `allows` as it is.
  const { permissions } = usePermissions<AdminPermission[]>();
  return (
    <Menu>
      <Menu.DashboardItem data-testid="menu-dashboard" />
      {menuGroups.map((group) => {
        // Each entry is asked about with its own action: the push entry needs `create`, the others
        // `list`.
        const entries = group.entries.filter((entry) => allows(permissions, entry.resource, entry.action));
        // Without this a role would see a heading with nothing under it.
        if (entries.length === 0) return null;
        // An array rather than a fragment, so the heading and each item need their own key: the
        // group's title and the entry's path. The count of 2 picks the plural, so 'Product ||||
        // Products' reads "Products"; a label with a single form, such as the push one, comes out
        // unchanged.
        return [
          <ListSubheader key={group.title} component="div" disableSticky sx={{ lineHeight: '32px', mt: 1, color: 'text.secondary', bgcolor: 'transparent' }}>
            {translate(group.title)}
          </ListSubheader>,
          ...entries.map((entry) => (
            <Menu.Item key={entry.to} to={entry.to} primaryText={translate(entry.label, { smart_count: 2 })} leftIcon={entry.icon} data-testid={`menu-${entry.testId ?? entry.resource}`} />
          )),
        ];
      })}
    </Menu>
  );
}
