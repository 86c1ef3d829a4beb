/*
 * Shows stored amounts as left-to-right text with the base currency's symbol, either from a
 * record's field or from a number passed in directly.
 */
import { Typography } from '@mui/material';
import { useFieldValue, type FieldProps } from 'react-admin';
import { formatMinor } from './money.ts';
import { useBaseCurrency } from './useBaseCurrency.ts';

/** A stored amount (minor units) in whole units with the base currency's symbol. */
export function MoneyField(props: FieldProps) {
  const value = useFieldValue(props);
  const currency = useBaseCurrency();
  // A missing or null amount renders nothing, while zero is a number and is written, as "0.000"
  // with three digits.
  if (typeof value !== 'number') return null;
  return (
    <Typography component="span" variant="body2" dir="ltr" sx={{ whiteSpace: 'nowrap' }}>
      {formatMinor(value, currency.minorDigits)} {currency.symbol}
    </Typography>
  );
}

export function MoneyText({ minor }: { minor: number }) {
  const currency = useBaseCurrency();
  return (
    <span dir="ltr" style={{ whiteSpace: 'nowrap' }}>
      {formatMinor(minor, currency.minorDigits)} {currency.symbol}
    </span>
  );
}
