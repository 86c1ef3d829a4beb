/*
 * Flash deal screens: a list that can be filtered by status, and one form for creating and
 * editing. A deal ties one product to a price between a start and an end. Its status comes with
 * the record and is only displayed: the form draws it as a chip and the transform leaves it out of
 * the request. Both dates are required, and the form also compares them with each other before
 * saving.
 */
import {
  AutocompleteInput,
  Create,
  Datagrid,
  DateField,
  DateTimeInput,
  Edit,
  FunctionField,
  List,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  TextField,
  required,
  useLocaleState,
  useTranslate,
} from 'react-admin';
import { Chip } from '@mui/material';
import type { AdminFlashDealBody, AdminFlashDealRecord, FlashDealStatus } from '@velmora/contract';
import { MoneyField } from '../common/MoneyField.tsx';
import { MoneyInput } from '../common/MoneyInput.tsx';
import { LocalName } from '../common/LocalName.tsx';

/**
 * Sets the order of the filter's choices. Each id is also the last part of a translation key under
 * velmora.deals.status.
 */
const STATUSES: FlashDealStatus[] = ['scheduled', 'running', 'ended'];

/**
 * The three states stay distinguishable by style: running is green and filled, scheduled is grey
 * and filled, ended is grey and outlined.
 */
function StatusChip({ status }: { status: FlashDealStatus }) {
  const translate = useTranslate();
  return <Chip size="small" label={translate(`velmora.deals.status.${status}`)} color={status === 'running' ? 'success' : 'default'} variant={status === 'ended' ? 'outlined' : 'filled'} />;
}

/**
 * A component of its own because the translated choices need a hook. The list reads source and
 * alwaysOn from the filter element's props, so they are declared here and passed through to the
 * select.
 */
function StatusFilter(props: { source: string; alwaysOn?: boolean }) {
  const translate = useTranslate();
  return <SelectInput {...props} choices={STATUSES.map((id) => ({ id, name: translate(`velmora.deals.status.${id}`) }))} />;
}

export function FlashDealList() {
  return (
    <List filters={[<StatusFilter key="status" source="status" alwaysOn />]} sort={{ field: 'startsAt', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <LocalName base="productName" label="resources.flash-deals.fields.productName" sortable={false} />
        <MoneyField source="price" />
        <DateField source="startsAt" showTime />
        <DateField source="endsAt" showTime />
        <FunctionField<AdminFlashDealRecord> source="status" sortable={false} render={(record) => <StatusChip status={record.status} />} />
      </Datagrid>
    </List>
  );
}

/**
 * Unlike an optional date, neither date has a null case here: the form's required checks must have
 * passed before this runs. Each local time is turned into a UTC timestamp, and an unreadable one
 * would throw.
 */
const body = (data: Record<string, unknown>): AdminFlashDealBody => {
  const record = data as unknown as AdminFlashDealRecord;
  const iso = (value: unknown) => new Date(String(value)).toISOString();
  return { productId: record.productId, price: record.price, startsAt: iso(record.startsAt), endsAt: iso(record.endsAt) };
};

/**
 * Returns a message key when the end is equal to or before the start, so a deal from 10:00 to
 * 10:00 is refused. If either date is blank it returns undefined and leaves the complaint to the
 * required checks. The second argument holds the whole form's values, which is how one field can
 * look at another.
 */
const endsAfterStart = (value: unknown, values: Record<string, unknown>) =>
  value && values.startsAt && new Date(String(value)) <= new Date(String(values.startsAt)) ? 'ra.validation.minValue' : undefined;

/**
 * The same language-dependent field sorts the products and labels them, so the choices appear in
 * the order of the names the user reads. Typed text is sent as the q filter, so the search happens
 * through the data provider and not just among loaded choices. The chip draws nothing while there
 * is no status, as for a new deal.
 */
function FlashDealForm() {
  const [locale] = useLocaleState();
  const nameOf = locale === 'en' ? 'nameEn' : 'nameAr';
  return (
    <SimpleForm>
      <ReferenceInput source="productId" reference="products" sort={{ field: nameOf, order: 'ASC' }}>
        <AutocompleteInput optionText={nameOf} filterToQuery={(q) => ({ q })} validate={required()} />
      </ReferenceInput>
      <MoneyInput source="price" validate={[required()]} />
      <DateTimeInput source="startsAt" validate={required()} />
      <DateTimeInput source="endsAt" validate={[required(), endsAfterStart]} />
      <FunctionField<AdminFlashDealRecord> source="status" render={(record) => (record?.status ? <StatusChip status={record.status} /> : null)} />
    </SimpleForm>
  );
}

/**
 * The redirect to the list happens only after the server has accepted the change.
 */
export const FlashDealEdit = () => (
  <Edit transform={body} mutationMode="pessimistic" redirect="list">
    <FlashDealForm />
  </Edit>
);
export const FlashDealCreate = () => (
  <Create transform={body} redirect="list">
    <FlashDealForm />
  </Create>
);
