import { Typography } from '@mui/material';
import { useLocaleState, useRecordContext } from 'react-admin';

/** The field in the staff member's language: `base` "name" reads nameAr or nameEn. */
/** Column props the list's grid reads from its children. */
export interface ColumnProps {
  label?: string;
  sortBy?: string;
  sortable?: boolean;
}

export function LocalName({ base = 'name' }: ColumnProps & { base?: string }) {
  const record = useRecordContext();
  const [locale] = useLocaleState();
  if (!record) return null;
  const value: unknown = record[`${base}${locale === 'en' ? 'En' : 'Ar'}`];
  return (
    <Typography component="span" variant="body2">
      {typeof value === 'string' ? value : ''}
    </Typography>
  );
}

/** The text of one of a record's two-language fields, for option labels. */
export const localText = (record: Record<string, unknown> | undefined, base: string, locale: string): string => {
  const value = record?.[`${base}${locale === 'en' ? 'En' : 'Ar'}`];
  return typeof value === 'string' ? value : '';
};
