/*
 * Lets a staff member turn the second sign-in step on or off from one card. Turning it on takes
 * two calls: the setup answer supplies the secret and URI to show, then a six-digit code confirms
 * it; turning it off takes the password. Each action runs through `step`, and a returned `me` goes
 * to the shared session state, whose change redraws the card.
 */
import { useState, useSyncExternalStore } from 'react';
import { Alert, Box, Button, Card, CardContent, Stack, TextField, Typography } from '@mui/material';
import { Title, useNotify, useTranslate } from 'react-admin';
import type { TotpSetupAnswer } from '@velmora/contract';
import { useAdminClient, useSessionState } from '../api/clientContext.tsx';

/** The signed-in staff member's own account: who they are and their second step. */
export function AccountPage() {
  const translate = useTranslate();
  const notify = useNotify();
  const client = useAdminClient();
  const session = useSessionState();
  // `session.me` keeps the same object until a sign-in or sign-out replaces it, which this hook
  // needs: a snapshot built anew on each read would make it render without end.
  const me = useSyncExternalStore(session.subscribe, () => session.me);
  const [setup, setSetup] = useState<TotpSetupAnswer | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Stands after the hooks so that their order stays the same when sign-out clears `me`.
  if (!me) return null;

  // Runs one server action with the buttons disabled. A failure ends as a notification, not as a
  // rejection, and `finally` frees the buttons either way.
  const step = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      // A refusal's message is either the server's own text or a translation key, and `notify`
      // takes both.
      notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };
  const begin = () => step(async () => setSetup((await client.call('POST session/totp/setup', { params: undefined })).json));
  const enable = () =>
    step(async () => {
      const answer = (await client.call('POST session/totp/enable', { params: undefined, body: { code } })).json;
      // Publishing the new `me` is what switches the alert and the controls; this page keeps no
      // copy of its own.
      if (answer.me) session.signedIn(answer.me);
      // Reached only after the server accepted the code, so a refused code leaves the secret and
      // the field in place for another try.
      setSetup(null);
      setCode('');
      notify('velmora.account.enabled', { type: 'info' });
    });
  const disable = () =>
    step(async () => {
      const answer = (await client.call('POST session/totp/disable', { params: undefined, body: { password } })).json;
      if (answer.me) session.signedIn(answer.me);
      // Cleared only on success; after a refusal the typed password stays in the field.
      setPassword('');
      notify('velmora.account.disabled', { type: 'info' });
    });

  return (
    <Box sx={{ p: 2 }} data-testid="account-page">
      <Title title={translate('velmora.account.title')} />
      <Card sx={{ maxWidth: 560 }}>
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="h6" component="h1">{me.name || me.email}</Typography>
          <Typography variant="body2" dir="ltr">{me.email}</Typography>
          <Typography variant="body2">{translate('resources.staff.fields.role')}: {translate(`velmora.staff.role.${me.role}`)}</Typography>
          <Alert severity={me.totpEnabled ? 'success' : 'info'}>{translate(me.totpEnabled ? 'velmora.account.totpOn' : 'velmora.account.totpOff')}</Alert>
          {!me.totpEnabled && !setup && (
            <Button variant="contained" onClick={begin} disabled={busy} data-testid="totp-begin">{translate('velmora.account.enable')}</Button>
          )}
          {setup && (
            <Stack gap={1}>
              <Typography variant="body2">{translate('velmora.signIn.setupHelp')}</Typography>
              <Typography variant="body2">{translate('velmora.signIn.secret')}: <code dir="ltr" data-testid="totp-secret">{setup.secret}</code></Typography>
              <Typography variant="caption" dir="ltr" sx={{ wordBreak: 'break-all' }}>{setup.uri}</Typography>
              <TextField label={translate('velmora.signIn.totpCode')} value={code} onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))} inputProps={{ inputMode: 'numeric', dir: 'ltr', 'data-testid': 'totp-code' }} />
              <Button variant="contained" onClick={enable} disabled={busy || code.length !== 6} data-testid="totp-enable">{translate('velmora.signIn.continue')}</Button>
            </Stack>
          )}
          {me.totpEnabled && !me.totpRequired && (
            <Stack gap={1}>
              <TextField type="password" label={translate('velmora.account.confirmPassword')} value={password} onChange={(e) => setPassword(e.target.value)} autoComplete="current-password" inputProps={{ dir: 'ltr' }} />
              <Button variant="outlined" color="error" onClick={disable} disabled={busy || password === ''}>{translate('velmora.account.disable')}</Button>
            </Stack>
          )}
        </CardContent>
      </Card>
    </Box>
  );
}
