/*
 * Shows the full-page sign-in: react-admin's Login frame in plain grey, with the language switch
 * above the form that walks through the steps.
 */
import { Box } from '@mui/material';
import { Login } from 'react-admin';
import { LanguageSwitch } from '../common/LanguageSwitch.tsx';
import { SignInSteps } from './SignInSteps.tsx';

export function LoginPage() {
  return (
    <Login sx={{ backgroundImage: 'none', backgroundColor: 'grey.200' }}>
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LanguageSwitch />
        <SignInSteps />
      </Box>
    </Login>
  );
}
