import { Stack } from '@mui/material';
import { TextInput, required, type TextInputProps } from 'react-admin';

/** A text in both languages side by side: `<base>Ar` right to left and `<base>En` left to right. */
export function TwoLanguageInput({ base, isRequired = true, ...props }: Omit<TextInputProps, 'source'> & { base: string; isRequired?: boolean }) {
  const validate = isRequired ? required() : undefined;
  return (
    <Stack direction={{ xs: 'column', md: 'row' }} gap={2} sx={{ width: '100%' }}>
      <TextInput {...props} source={`${base}Ar`} validate={validate} fullWidth inputProps={{ dir: 'rtl', lang: 'ar' }} />
      <TextInput {...props} source={`${base}En`} validate={validate} fullWidth inputProps={{ dir: 'ltr', lang: 'en' }} />
    </Stack>
  );
}
