import type { ReactNode } from 'react';
import { AppBar, Layout, Logout, TitlePortal, UserMenu, MenuItemLink, useTranslate } from 'react-admin';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import { LanguageSwitch } from '../common/LanguageSwitch.tsx';
import { SessionLapseDialog } from '../session/SessionLapseDialog.tsx';
import { AdminMenu } from './AdminMenu.tsx';

function AccountMenu() {
  const translate = useTranslate();
  return (
    <UserMenu>
      <MenuItemLink to="/account" primaryText={translate('velmora.account.title')} leftIcon={<ManageAccounts />} data-testid="menu-account" />
      <Logout data-testid="sign-out" />
    </UserMenu>
  );
}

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
