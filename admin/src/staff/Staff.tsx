/*
 * Lists, creates and edits staff accounts, and sets the shop-wide rule on the second step. The
 * create and edit screens each shape their form into a request body, then hand the saved answer to
 * a shared notice hook, which speaks only when the answer holds a one-time password. The security
 * card loads and saves its rule through its own data provider methods, apart from the list below
 * it.
 */
import { useEffect, useState } from 'react';
import { Card, CardContent, FormControlLabel, Switch, Typography } from '@mui/material';
import { BooleanField, BooleanInput, Create, Datagrid, DateField, Edit, FunctionField, List, SearchInput, SelectInput, SimpleForm, TextField, TextInput, email, required, useDataProvider, useNotify, useTranslate } from 'react-admin';
import { STAFF_ROLES, type AdminSecurityRecord, type AdminStaffAnswer, type AdminStaffCreateBody, type AdminStaffRecord, type AdminStaffUpdateBody } from '@velmora/contract';
import type { VelmoraDataProvider } from '../api/dataProvider.ts';

/**
 * Choices come from STAFF_ROLES, for the list's filter and both forms alike. A role added there
 * also needs a text under `velmora.staff.role.`, which the list's role column looks up too.
 */
function RoleInput(props: { source: string; alwaysOn?: boolean; validate?: ReturnType<typeof required> }) {
  const translate = useTranslate();
  return <SelectInput {...props} choices={STAFF_ROLES.map((id) => ({ id, name: translate(`velmora.staff.role.${id}`) }))} />;
}

/** The shop's rule for every staff account: whether each must have a second step. */
function SecurityCard() {
  const translate = useTranslate();
  const notify = useNotify();
  const dataProvider = useDataProvider<VelmoraDataProvider>();
  // Null stands both for "not loaded yet" and for "could not be loaded".
  const [security, setSecurity] = useState<AdminSecurityRecord | null>(null);
  // A failed load is handled by the second callback without a notice; the card then stays away and
  // the list works without it.
  useEffect(() => {
    dataProvider.security().then(setSecurity, () => setSecurity(null));
  }, [dataProvider]);
  // Nothing is drawn until the rule is known, so the switch does not show a guessed position.
  if (!security) return null;
  // The switch is controlled by the stored rule, so it moves when the server has answered, not on
  // the click. A refused change leaves it where it was and shows the error.
  return (
    <Card variant="outlined" sx={{ mb: 1 }}>
      <CardContent>
        <Typography variant="subtitle1" component="h2">{translate('velmora.staff.security')}</Typography>
        <FormControlLabel
          control={
            <Switch
              checked={security.totpRequired}
              onChange={(event) =>
                dataProvider.setSecurity({ totpRequired: event.target.checked }).then(
                  (saved) => {
                    // Takes the rule from the server's answer rather than from the click, so the
                    // card shows what was saved.
                    setSecurity(saved);
                    notify('velmora.staff.saved', { type: 'info' });
                  },
                  (error: unknown) => notify(error instanceof Error ? error.message : 'ra.notification.http_error', { type: 'error' }),
                )
              }
            />
          }
          label={translate('velmora.staff.totpRequired')}
        />
      </CardContent>
    </Card>
  );
}

/**
 * Turning off the bulk action buttons also removes the row checkboxes, so accounts are opened one
 * by one from this list.
 */
export function StaffList() {
  const translate = useTranslate();
  return (
    <>
      <SecurityCard />
      <List filters={[<SearchInput key="q" source="q" alwaysOn />, <RoleInput key="role" source="role" />, <BooleanInput key="active" source="active" />]} sort={{ field: 'id', order: 'ASC' }}>
        <Datagrid rowClick="edit" bulkActionButtons={false}>
          <TextField source="id" />
          <TextField source="email" />
          <TextField source="name" sortable={false} />
          <FunctionField<AdminStaffRecord> source="role" render={(record) => translate(`velmora.staff.role.${record.role}`)} />
          <BooleanField source="active" sortable={false} />
          <BooleanField source="totpEnabled" sortable={false} />
          <DateField source="lastSignInAt" showTime sortable={false} />
        </Datagrid>
      </List>
    </>
  );
}

/** The one-time password shows once, in a notice that stays until it is closed. */
function useOneTimePasswordNotice() {
  const notify = useNotify();
  // Returned as a callback because useNotify must run during render, while the answer arrives
  // later, in onSuccess.
  return (answer: AdminStaffAnswer) => {
    if (answer.oneTimePassword) {
      // A null duration switches off the automatic closing, which leaves time to copy the
      // password. The e-mail goes with it to show whose it is.
      notify('velmora.staff.oneTime', { type: 'success', autoHideDuration: null, messageArgs: { email: answer.email, password: answer.oneTimePassword } });
    }
  };
}

/**
 * The request holds three fields only, with the e-mail and name trimmed: ' Front desk ' is sent as
 * 'Front desk'. The role starts as 'catalogue' until another is chosen.
 */
export function StaffCreate() {
  const shown = useOneTimePasswordNotice();
  return (
    <Create<AdminStaffRecord>
      transform={(data: Record<string, unknown>): AdminStaffCreateBody => ({ email: String(data.email).trim(), name: String(data.name ?? '').trim(), role: data.role as AdminStaffCreateBody['role'] })}
      mutationOptions={{ onSuccess: (data) => shown(data as AdminStaffAnswer) }}
      redirect="list"
    >
      <SimpleForm defaultValues={{ role: 'catalogue' }}>
        <TextInput source="email" validate={[required(), email()]} inputProps={{ dir: 'ltr', 'data-testid': 'staff-email' }} />
        <TextInput source="name" validate={required()} />
        <RoleInput source="role" validate={required()} />
      </SimpleForm>
    </Create>
  );
}

/**
 * Pessimistic mode matters here: in react-admin's other modes onSuccess runs on local data before
 * the server answers, and the one-time password is in that answer. The e-mail is shown as text and
 * left out of the body. The two reset switches are requests rather than stored values: anything
 * but true, such as an untouched undefined, is sent as false.
 */
export function StaffEdit() {
  const shown = useOneTimePasswordNotice();
  return (
    <Edit<AdminStaffRecord>
      mutationMode="pessimistic"
      transform={(data: Record<string, unknown>): AdminStaffUpdateBody => ({
        name: String(data.name ?? ''),
        role: data.role as AdminStaffUpdateBody['role'],
        active: Boolean(data.active),
        resetPassword: data.resetPassword === true,
        resetTotp: data.resetTotp === true,
      })}
      mutationOptions={{ onSuccess: (data) => shown(data as AdminStaffAnswer) }}
      redirect="list"
    >
      <SimpleForm>
        <TextField source="email" />
        <TextInput source="name" validate={required()} />
        <RoleInput source="role" validate={required()} />
        <BooleanInput source="active" />
        <BooleanInput source="resetPassword" defaultValue={false} />
        <BooleanInput source="resetTotp" defaultValue={false} />
      </SimpleForm>
    </Edit>
  );
}
