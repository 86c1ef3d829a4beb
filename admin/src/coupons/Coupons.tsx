/*
 * Coupon screens for the back office: a searchable list plus one form shared by the create and
 * edit pages. A coupon's kind decides how its value is read and entered, either as a percentage or
 * as an amount of money in minor units. On save, react-admin hands the form data to the transform,
 * which rebuilds the request from named fields, so values the list merely shows, such as the use
 * count, are not sent back. Blank optional limits and dates travel as null.
 */
import { BooleanInput, Create, Datagrid, DateField, DateTimeInput, Edit, FormDataConsumer, FunctionField, List, NumberField, NumberInput, SearchInput, SelectInput, SimpleForm, TextField, TextInput, minValue, maxValue, required, useTranslate } from 'react-admin';
import type { AdminCouponBody, AdminCouponRecord, CouponKind } from '@velmora/contract';
import { MoneyInput } from '../common/MoneyInput.tsx';
import { MoneyText } from '../common/MoneyField.tsx';

/**
 * The order here is the order of the choices in the select. Each id also forms a translation key,
 * such as velmora.coupons.kind.percent, so a new kind needs a text in every language.
 */
const KINDS: CouponKind[] = ['percent', 'fixed'];

function KindInput() {
  const translate = useTranslate();
  return <SelectInput source="kind" choices={KINDS.map((id) => ({ id, name: translate(`velmora.coupons.kind.${id}`) }))} validate={required()} />;
}

/**
 * The same number means different things by kind: 15 shows as "15 %" for percent, but is passed on
 * as 15 minor units for fixed. The ltr direction keeps the number and sign in order on an Arabic
 * page.
 */
function CouponValue({ record }: { record: AdminCouponRecord }) {
  return record.kind === 'percent' ? <span dir="ltr">{record.value} %</span> : <MoneyText minor={record.value} />;
}

export function CouponList() {
  return (
    <List filters={[<SearchInput key="q" source="q" alwaysOn />, <BooleanInput key="active" source="active" />]} sort={{ field: 'id', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="code" />
        <FunctionField<AdminCouponRecord> source="value" sortable={false} render={(record) => <CouponValue record={record} />} />
        <DateField source="startsAt" showTime sortable={false} />
        <DateField source="endsAt" showTime />
        <NumberField source="used" />
        <NumberField source="maxUses" sortable={false} />
      </Datagrid>
    </List>
  );
}

/**
 * Empty, null and undefined become null, meaning no date. A text without a zone is read in the
 * browser's local time, so 2025-03-01T10:00 entered at UTC+3 is sent as 2025-03-01T07:00:00.000Z.
 * A text that cannot be parsed makes toISOString throw a RangeError.
 */
const iso = (value: unknown) => (value ? new Date(String(value)).toISOString() : null);
const body = (data: Record<string, unknown>): AdminCouponBody => {
  const record = data as unknown as AdminCouponRecord;
  // A cleared number input may hold null, undefined or NaN, and all of them become null here. Zero
  // is a number and stays zero.
  const orNull = (value: unknown) => (typeof value === 'number' && !Number.isNaN(value) ? value : null);
  return {
    code: record.code.trim(),
    kind: record.kind,
    value: record.value,
    startsAt: iso(record.startsAt),
    endsAt: iso(record.endsAt),
    maxUses: orNull(record.maxUses),
    perMember: orNull(record.perMember),
    minSubtotal: orNull(record.minSubtotal),
  };
};

/**
 * Both value inputs write to the same field, and FormDataConsumer redraws the choice as soon as
 * the kind changes. Any kind other than fixed, including one not yet set, gets the percentage
 * input with its range of 1 to 100.
 */
function CouponForm() {
  return (
    <SimpleForm defaultValues={{ kind: 'percent', startsAt: null, endsAt: null, maxUses: null, perMember: null, minSubtotal: null }}>
      <TextInput source="code" validate={required()} inputProps={{ dir: 'ltr' }} />
      <KindInput />
      <FormDataConsumer>
        {({ formData }) =>
          (formData as Partial<AdminCouponRecord>).kind === 'fixed' ? (
            <MoneyInput source="value" validate={[required()]} />
          ) : (
            <NumberInput source="value" validate={[required(), minValue(1), maxValue(100)]} min={1} max={100} />
          )
        }
      </FormDataConsumer>
      <DateTimeInput source="startsAt" />
      <DateTimeInput source="endsAt" />
      <NumberInput source="maxUses" min={1} step={1} />
      <NumberInput source="perMember" min={1} step={1} />
      <MoneyInput source="minSubtotal" />
    </SimpleForm>
  );
}

/**
 * Pessimistic mode waits for the server's answer before leaving for the list, so a refused save
 * keeps the form and its input on screen.
 */
export const CouponEdit = () => (
  <Edit transform={body} mutationMode="pessimistic" redirect="list">
    <CouponForm />
  </Edit>
);
export const CouponCreate = () => (
  <Create transform={body} redirect="list">
    <CouponForm />
  </Create>
);
