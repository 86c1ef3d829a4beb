/*
 * Mounts react-admin with the given data and auth providers and keeps the page's language and
 * direction in step with it. A language change enters through the i18n provider's callback, which
 * tells the caller and sets the state; the new direction then picks the style cache, the theme and
 * the attributes of the html element.
 */
import { useEffect, useMemo, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import { Admin, CustomRoutes, type DataProvider, type AuthProvider } from 'react-admin';
import { Route } from 'react-router-dom';
import type { AdminLanguage } from './api/adminClient.ts';
import { directionOf, velmoraI18nProvider } from './i18n/i18nProvider.ts';
import { styleCaches, themeFor } from './theme/direction.ts';
import { AdminLayout } from './layout/AdminLayout.tsx';
import { LoginPage } from './session/LoginPage.tsx';
import { Dashboard } from './dashboard/Dashboard.tsx';
import { resources } from './resources.tsx';
import { PushPage } from './push/PushPage.tsx';
import { AccountPage } from './account/AccountPage.tsx';

interface Props {
  dataProvider: DataProvider;
  authProvider: AuthProvider;
  initialLanguage: AdminLanguage;
  /** Told of every change of language (the API client sends it with each request). */
  onLanguage: (language: AdminLanguage) => void;
}

/** The back office: react-admin over the admin API, in Arabic (right to left) or English. */
export function AdminApp({ dataProvider, authProvider, initialLanguage, onLanguage }: Props) {
  const [language, setLanguage] = useState(initialLanguage);
  // Built once by the lazy initializer, so a re-render does not replace the provider react-admin
  // holds; it keeps calling the `onLanguage` of the first render.
  const [i18nProvider] = useState(() =>
    velmoraI18nProvider(initialLanguage, window.localStorage, (next) => {
      // Goes before the state change, so requests made by the re-render already use the new
      // language.
      onLanguage(next);
      setLanguage(next);
    }),
  );
  const caches = useMemo(styleCaches, []);
  const direction = directionOf(language);
  const theme = useMemo(() => themeFor(direction), [direction]);

  // The html element lies outside what React renders here, so an effect sets it after each change.
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = direction;
  }, [language, direction]);

  return (
    <CacheProvider value={caches[direction]}>
      <Admin
        dataProvider={dataProvider}
        authProvider={authProvider}
        i18nProvider={i18nProvider}
        theme={theme}
        layout={AdminLayout}
        loginPage={LoginPage}
        dashboard={Dashboard}
        requireAuth
        disableTelemetry
        title="Velmora"
      >
        {resources}
        <CustomRoutes>
          <Route path="/push" element={<PushPage />} />
          <Route path="/account" element={<AccountPage />} />
        </CustomRoutes>
      </Admin>
    </CacheProvider>
  );
}

