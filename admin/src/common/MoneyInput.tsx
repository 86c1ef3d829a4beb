import { InputAdornment } from '@mui/material';
import { TextInput, useTranslate, type TextInputProps, type Validator } from 'react-admin';
import { formatMinor, parseMajor } from './money.ts';
import { useBaseCurrency } from './useBaseCurrency.ts';

/** A price typed in whole units of the base currency (its symbol beside it), kept in minor units. */
export function MoneyInput({ validate, ...props }: Omit<TextInputProps, 'format' | 'parse' | 'validate'> & { validate?: Validator[] }) {
  const currency = useBaseCurrency();
  const translate = useTranslate();
  const amount: Validator = (value: unknown) => (typeof value === 'number' && Number.isNaN(value) ? 'ra.validation.number' : undefined);
  return (
    <TextInput
      {...props}
      format={(minor: unknown) => (typeof minor === 'number' && !Number.isNaN(minor) ? formatMinor(minor, currency.minorDigits) : typeof minor === 'string' ? minor : '')}
      parse={(typed: string) => parseMajor(typed, currency.minorDigits)}
      validate={[amount, ...(validate ?? [])]}
      helperText={props.helperText ?? translate('velmora.money.inBase', { code: currency.code })}
      slotProps={{
        input: { endAdornment: <InputAdornment position="end">{currency.symbol}</InputAdornment> },
        htmlInput: { inputMode: 'decimal', dir: 'ltr' },
      }}
    />
  );
}
