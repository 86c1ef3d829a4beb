/*
 * Starts the back office in the browser: it reads the saved language, creates one API client and
 * one session state, and hands both to the providers and the app. They are created outside the
 * render so that everything shares the same instances, even when StrictMode renders twice in
 * development.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdminClient, type AdminLanguage } from './api/adminClient.ts';
import { velmoraAuthProvider } from './api/authProvider.ts';
import { BackendProvider } from './api/clientContext.tsx';
import { velmoraDataProvider } from './api/dataProvider.ts';
import { SessionState } from './api/sessionState.ts';
import { savedLanguage } from './i18n/i18nProvider.ts';
import { AdminApp } from './AdminApp.tsx';

/**
 * A mutable holder rather than React state: code outside the component tree can read the current
 * language, and changing it renders nothing by itself.
 */
const language: { current: AdminLanguage } = { current: savedLanguage(window.localStorage) };
/**
 * Gets a function, not the value, so that the client can see a language chosen after start-up.
 */
const client = new AdminClient(() => language.current);
/**
 * Shared by the context and the auth provider; two separate instances would not see each other's
 * changes.
 */
const session = new SessionState();

// The `!` only quiets the compiler: without a `root` element in the page, `createRoot` throws.
// This render is called once, so `initialLanguage` stays the language of start-up and later
// changes travel through `onLanguage`.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BackendProvider client={client} session={session}>
      <AdminApp
        dataProvider={velmoraDataProvider(client)}
        authProvider={velmoraAuthProvider(client, session)}
        initialLanguage={language.current}
        onLanguage={(next) => {
          // Keeps the holder in step with the screen; without it the client would go on reading
          // the start-up language.
          language.current = next;
        }}
      />
    </BackendProvider>
  </StrictMode>,
);
