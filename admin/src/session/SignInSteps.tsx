/*
 * Runs staff sign-in as a small state machine: `stage` picks the fields on screen, submit turns
 * them into one step, and run sends that step to the auth provider. A step that resolves means the
 * session is ready. A StepNeeded rejection names the next stage instead, so the form moves forward
 * through the error path. What was typed stays in this component's state, which lets the password
 * from the first stage serve again when a new one must be chosen.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { Alert, Box, Button, CardContent, TextField, Typography } from '@mui/material';
import { useAuthProvider, useLogin, useNotify, useTranslate } from 'react-admin';
import type { StaffSessionStage, TotpSetupAnswer } from '@velmora/contract';
import { StepNeeded, type SignInStep } from '../api/authProvider.ts';
import { useAdminClient } from '../api/clientContext.tsx';

/**
 * 'ready' has no form, because a ready session ends run without an error. 'credentials' exists
 * only here, as the stage before any step has been sent.
 */
type Stage = Exclude<StaffSessionStage, 'ready'> | 'credentials';

interface Props {
  /** Sign-in again over an open screen: start from the e-mail the session had. */
  email?: string;
  /** Called once the session is ready (the dialog closes; the page navigates). */
  onReady?: () => void;
  /** The page navigates after signing in; the dialog stays where it is. */
  redirect?: boolean;
}

/** E-mail and password, then each step the server asks for: the second step, a new password, setting one up. */
export function SignInSteps({ email: knownEmail = '', onReady, redirect = true }: Props) {
  const translate = useTranslate();
  const notify = useNotify();
  const login = useLogin();
  const authProvider = useAuthProvider();
  const client = useAdminClient();
  const [stage, setStage] = useState<Stage>('credentials');
  // The prop is read on the first render only. The lapse dialog mounts this form anew for each
  // lapse, so it starts from the e-mail known at that moment.
  const [email, setEmail] = useState(knownEmail);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [setup, setSetup] = useState<TotpSetupAnswer | null>(null);
  const [busy, setBusy] = useState(false);
  // After a reload at the new-password step the current password has to be typed again.
  const [passwordKnown, setPasswordKnown] = useState(false);

  // Sends one step and settles what follows. If the password step rejects with StepNeeded of stage
  // 'totp', for example, the form turns to the code field and the next submit sends step 'totp'.
  // `quiet` hides ordinary failures but still follows StepNeeded.
  const run = useCallback(async (params: SignInStep, quiet = false) => {
    setBusy(true);
    try {
      // useLogin calls the same provider and then navigates. The dialog calls the provider
      // directly, because navigating would take away the page and the form under it.
      if (redirect) await login(params);
      else await authProvider?.login(params);
      onReady?.();
    } catch (error) {
      // Not a failure but the request for the next step, so it is tested first and shows no error
      // notice.
      if (error instanceof StepNeeded) {
        // The password in state has just got past its own step, so the new-password form can send
        // it as the current one and hide that field. After a 'resume' step the state is empty and
        // the field must be shown.
        if (params.step === 'password') setPasswordKnown(true);
        setStage(error.stage);
        // A code typed for one stage must not be waiting in the field of the next. An ordinary
        // failure leaves it there to be corrected.
        setCode('');
      } else if (!quiet) {
        notify(error instanceof Error ? error.message : 'ra.auth.sign_in_error', { type: 'error' });
      }
    } finally {
      setBusy(false);
    }
  }, [redirect, login, authProvider, onReady, notify]);

  // A reload in the middle of the steps picks up where the session stands (asked once).
  const resumed = useRef(false);
  // The dialog skips this, since it opens when the session is already gone. The ref is needed
  // because `run` gets a new identity when one of its dependencies changes, which would start the
  // effect again.
  useEffect(() => {
    if (!redirect || resumed.current) return;
    resumed.current = true;
    void run({ step: 'resume' }, true);
  }, [redirect, run]);

  // Fetches the setup secret on reaching 'totp-setup'. Storing the answer triggers the effect once
  // more, and the `setup` check ends it there instead of asking for another secret.
  useEffect(() => {
    if (stage !== 'totp-setup' || setup) return;
    client
      .call('POST session/totp/setup', { params: undefined })
      .then((answer) => setSetup(answer.json))
      .catch((error: unknown) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }));
  }, [stage, setup, client, notify]);

  // preventDefault stops the browser's own form submission, which would reload the page and lose
  // all the state held here.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // One step at a time: a submit while another is pending is dropped, so the same code or
    // password is not sent twice.
    if (busy) return;
    if (stage === 'credentials') void run({ step: 'password', email, password });
    else if (stage === 'totp') void run({ step: 'totp', code });
    else if (stage === 'totp-setup') void run({ step: 'totp-enable', code });
    else if (stage === 'password') {
      // The two entries are compared before anything is sent. On a mismatch no request is made and
      // both fields keep their text.
      if (newPassword !== repeat) notify('velmora.signIn.mismatch', { type: 'error' });
      else void run({ step: 'change', currentPassword: password, newPassword });
    }
  };

  // Indexed by `stage`, so under strict type checking a new stage without a title here does not
  // compile.
  const title = {
    credentials: 'velmora.signIn.title',
    totp: 'velmora.signIn.totpTitle',
    password: 'velmora.signIn.changeTitle',
    'totp-setup': 'velmora.signIn.setupTitle',
  }[stage];

  // The code field keeps digits only and cuts them to six, so a pasted '12 34-567' becomes
  // '123456'. With a known e-mail the focus starts on the password instead.
  return (
    <CardContent component="form" onSubmit={submit} noValidate data-testid={`sign-in-step-${stage}`} sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 300 }}>
      <Typography component="h1" variant="h6">
        {translate(title)}
      </Typography>
      {stage === 'credentials' && (
        <>
          <TextField label={translate('velmora.signIn.email')} type="email" autoComplete="username" value={email} onChange={(e) => setEmail(e.target.value)} required autoFocus={!knownEmail} inputProps={{ 'data-testid': 'sign-in-email', dir: 'ltr' }} />
          <TextField label={translate('velmora.signIn.password')} type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} required autoFocus={Boolean(knownEmail)} inputProps={{ 'data-testid': 'sign-in-password', dir: 'ltr' }} />
        </>
      )}
      {(stage === 'totp' || stage === 'totp-setup') && (
        <>
          <Typography variant="body2">{translate(stage === 'totp' ? 'velmora.signIn.totpHelp' : 'velmora.signIn.setupHelp')}</Typography>
          {stage === 'totp-setup' && setup && (
            <Box>
              <Typography variant="body2">
                {translate('velmora.signIn.secret')}: <code data-testid="totp-secret" dir="ltr">{setup.secret}</code>
              </Typography>
              <Typography variant="caption" component="p" sx={{ wordBreak: 'break-all' }} dir="ltr">
                {setup.uri}
              </Typography>
            </Box>
          )}
          <TextField label={translate('velmora.signIn.totpCode')} value={code} onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))} autoComplete="one-time-code" autoFocus required inputProps={{ inputMode: 'numeric', 'data-testid': 'sign-in-code', dir: 'ltr' }} />
        </>
      )}
      {stage === 'password' && (
        <>
          <Alert severity="info">{translate('velmora.signIn.changeHelp')}</Alert>
          {!passwordKnown && (
            <TextField label={translate('velmora.signIn.currentPassword')} type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} required inputProps={{ 'data-testid': 'sign-in-current', dir: 'ltr' }} />
          )}
          <TextField label={translate('velmora.signIn.newPassword')} type="password" autoComplete="new-password" value={newPassword} onChange={(e) => setNewPassword(e.target.value)} required autoFocus inputProps={{ 'data-testid': 'sign-in-new-password', dir: 'ltr' }} />
          <TextField label={translate('velmora.signIn.repeatPassword')} type="password" autoComplete="new-password" value={repeat} onChange={(e) => setRepeat(e.target.value)} required inputProps={{ 'data-testid': 'sign-in-repeat-password', dir: 'ltr' }} />
        </>
      )}
      <Button type="submit" variant="contained" disabled={busy} data-testid="sign-in-submit">
        {translate(stage === 'credentials' ? 'velmora.signIn.submit' : 'velmora.signIn.continue')}
      </Button>
    </CardContent>
  );
}
