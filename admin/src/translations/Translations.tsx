/*
 * Lists the texts with Arabic and English side by side, each cell being its own small editor.
 * Leaving a changed cell saves the record, and a stored text that has changed gives its cell a new
 * key and so a fresh start.
 */
import { useState } from 'react';
import { TextField as MuiTextField } from '@mui/material';
import { Datagrid, FunctionField, List, SearchInput, TextField, useCanAccess, useNotify, useTranslate, useUpdate } from 'react-admin';
import type { AdminTranslationRecord } from '@velmora/contract';

/** One text of one language, saved when the field is left with a change. */
function InPlace({ record, language }: { record: AdminTranslationRecord; language: 'ar' | 'en' }) {
  const translate = useTranslate();
  const notify = useNotify();
  const { canAccess } = useCanAccess({ resource: 'translations', action: 'edit' });
  // Takes the record's text on mount only; later changes get in through the `key` that
  // TranslationList sets.
  const [value, setValue] = useState(record[language]);
  const [update, { isPending }] = useUpdate<AdminTranslationRecord>();
  // Sends both languages each time: editing the English text sends the new `en` with `ar` as the
  // record has it.
  const save = () => {
    // Merely passing through a field makes no request.
    if (value === record[language]) return;
    update(
      'translations',
      { id: record.id, data: { ar: language === 'ar' ? value : record.ar, en: language === 'en' ? value : record.en }, previousData: record },
      {
        onSuccess: () => notify('ra.notification.updated', { type: 'info', messageArgs: { smart_count: 1 } }),
        onError: (error) => {
          // A refused text is replaced by the stored one, so the cell does not look saved when it
          // is not.
          setValue(record[language]);
          notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' });
        },
      },
    );
  };
  return (
    <MuiTextField
      value={value}
      onChange={(event) => setValue(event.target.value)}
      onBlur={save}
      onKeyDown={(event) => {
        // Enter only leaves the field, and the blur does the saving, so there is one path to
        // `save`. Shift+Enter still adds a line.
        if (event.key === 'Enter' && !event.shiftKey) {
          event.preventDefault();
          (event.target as HTMLElement).blur();
        }
      }}
      disabled={!canAccess || isPending}
      multiline
      fullWidth
      size="small"
      inputProps={{ dir: language === 'ar' ? 'rtl' : 'ltr', lang: language, 'aria-label': `${translate(`resources.translations.fields.${language}`)}: ${record.id}`, 'data-testid': `translation-${language}-${record.id}` }}
    />
  );
}

/**
 * Row clicks are off so that a click lands in the editor. Each key holds its own language's text,
 * so a new Arabic text remounts that cell and leaves the English one alone.
 */
export function TranslationList() {
  return (
    <List filters={[<SearchInput key="q" source="q" alwaysOn />]} sort={{ field: 'id', order: 'ASC' }} perPage={25}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <TextField source="id" />
        <FunctionField<AdminTranslationRecord> source="ar" sortable={false} render={(record) => <InPlace key={`${record.id}-ar-${record.ar}`} record={record} language="ar" />} />
        <FunctionField<AdminTranslationRecord> source="en" sortable={false} render={(record) => <InPlace key={`${record.id}-en-${record.en}`} record={record} language="en" />} />
      </Datagrid>
    </List>
  );
}
