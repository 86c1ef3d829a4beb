/*
 * Frames the back office's pages with react-admin's layout: an app bar with the language switch
 * and account menu, the side menu, and the page itself. The session dialog is mounted beside the
 * page, not in place of it, so showing it leaves the page and its half-filled forms mounted.
 */
import type { ReactNode } from 'react';
import { AppBar, Layout, Logout, TitlePortal, UserMenu, MenuItemLink, useGetIdentity, useTranslate } from 'react-admin';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import { LanguageSwitch } from '../common/LanguageSwitch.tsx';
import { SessionLapseDialog } from '../session/SessionLapseDialog.tsx';
import { AdminMenu } from './AdminMenu.tsx';

/**
 * Replaces react-admin's default user menu; sign-out has to be listed here because giving children
 * drops the default entries.
 */
function AccountMenu() {
  const translate = useTranslate();
  // The identity is undefined until it has been read, so the label starts as react-admin's generic
  // key, which `UserMenu` translates.
  const { identity } = useGetIdentity();
  // named by what it shows: the signed-in staff member
  return (
    <UserMenu label={identity?.fullName ?? 'ra.auth.user_menu'}>
      <MenuItemLink to="/account" primaryText={translate('velmora.account.title')} leftIcon={<ManageAccounts />} data-testid="menu-account" />
      <Logout data-testid="sign-out" />
    </UserMenu>
  );
}

/**
 * Kept at module level because `Layout` receives the component itself: one created inside
 * `AdminLayout` would be a new type on each render and be remounted. Giving `toolbar` replaces
 * react-admin's default buttons with the language switch, and `TitlePortal` is where pages put
 * their titles.
 */
function AdminAppBar() {
  return (
    <AppBar userMenu={<AccountMenu />} toolbar={<LanguageSwitch onDark />}>
      <TitlePortal />
    </AppBar>
  );
}

export function AdminLayout({ children }: { children: ReactNode }) {
  return (
    <Layout appBar={AdminAppBar} menu={AdminMenu}>
      {children}
      <SessionLapseDialog />
    </Layout>
  );
}
