import { useSyncExternalStore } from 'react';
import { Dialog, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslate } from 'react-admin';
import { useSessionState } from '../api/clientContext.tsx';
import { SignInSteps } from './SignInSteps.tsx';

/**
 * Over the open screen when the server no longer knows the session: signing in again here leaves
 * the page and its form as they were, so the staff member saves again instead of typing again.
 */
export function SessionLapseDialog() {
  const session = useSessionState();
  const translate = useTranslate();
  const lapsed = useSyncExternalStore(session.subscribe, () => session.lapsed);
  const email = session.me?.email;
  const queryClient = useQueryClient();
  // Reads refused while the session was gone are made again; forms keep what was typed.
  const signedInAgain = () => void queryClient.refetchQueries({ predicate: (query) => query.state.status === 'error' });
  return (
    <Dialog open={lapsed} aria-labelledby="session-lapse-title" data-testid="session-lapse">
      <DialogTitle id="session-lapse-title">{translate('velmora.signIn.lapsedTitle')}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{translate('velmora.signIn.lapsedHelp')}</Typography>
        {lapsed && <SignInSteps email={email} redirect={false} onReady={signedInAgain} />}
      </DialogContent>
    </Dialog>
  );
}
