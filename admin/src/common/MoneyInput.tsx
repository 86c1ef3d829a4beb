/*
 * Edits a price as text while the form holds a number of minor units. Each change is parsed into
 * the form value, and the raw text lives in local state until blur, when the text is formatted
 * from the form value again.
 */
import { useState } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import { FieldTitle, InputHelperText, useInput, useResourceContext, useTranslate, type Validator } from 'react-admin';
import { formatMinor, parseMajor } from './money.ts';
import { useBaseCurrency } from './useBaseCurrency.ts';

interface Props {
  source: string;
  label?: string;
  validate?: Validator[];
}

/**
 * A price typed in whole units of the base currency (its symbol beside it), kept in minor units.
 * What is typed stays as typed while the field has focus, and is written out in full when it is left.
 */
export function MoneyInput({ source, label, validate }: Props) {
  const currency = useBaseCurrency();
  const translate = useTranslate();
  const resource = useResourceContext();
  // parseMajor gives NaN for text it can't read, which is refused here. An empty field is null and
  // passes, so whether a price is required is up to the caller's validators.
  const amount: Validator = (value: unknown) => (typeof value === 'number' && Number.isNaN(value) ? 'ra.validation.number' : undefined);
  const { field, fieldState, id, isRequired } = useInput({ source, validate: [amount, ...(validate ?? [])] });
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? (typeof field.value === 'number' && !Number.isNaN(field.value) ? formatMinor(field.value, currency.minorDigits) : '');
  const error = fieldState.invalid && (fieldState.isTouched || fieldState.isDirty) ? fieldState.error?.message : undefined;
  return (
    <TextField
      id={id}
      name={field.name}
      inputRef={field.ref}
      value={shown}
      onChange={(event) => {
        // The raw text is kept because formatting at every key would disturb typing: "12." already
        // parses to 12000 and would at once become "12.000".
        setTyped(event.target.value);
        field.onChange(parseMajor(event.target.value, currency.minorDigits));
      }}
      onBlur={() => {
        setTyped(null);
        field.onBlur();
      }}
      label={<FieldTitle label={label} source={source} resource={resource} isRequired={isRequired} />}
      error={Boolean(error)}
      helperText={<InputHelperText error={error} helperText={translate('velmora.money.inBase', { code: currency.code })} />}
      size="small"
      margin="dense"
      sx={{ width: { xs: '100%', sm: 256 } }}
      slotProps={{
        input: { endAdornment: <InputAdornment position="end">{currency.symbol}</InputAdornment> },
        htmlInput: { inputMode: 'decimal', dir: 'ltr' },
      }}
    />
  );
}
