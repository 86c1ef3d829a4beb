/*
 * Currency screens: a searchable list sorted by code, and one form behind both the create and edit
 * pages. The form collects a code, a label, a symbol and a rate per US dollar, and the transform
 * normalises the code just before the request is made. Whether a currency is the base is only
 * shown in the list and is never sent.
 */
import { BooleanField, Create, Datagrid, Edit, List, NumberField, NumberInput, SearchInput, SimpleForm, TextField, TextInput, minValue, required } from 'react-admin';
import type { AdminCurrencyBody, AdminCurrencyRecord } from '@velmora/contract';

/**
 * The rate column raises the fraction limit to six digits because number formatting stops at three
 * by default, which would show 0.000125 as 0.
 */
export function CurrencyList() {
  return (
    <List filters={[<SearchInput key="q" source="q" alwaysOn />]} sort={{ field: 'code', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="code" />
        <TextField source="label" sortable={false} />
        <TextField source="symbol" sortable={false} />
        <NumberField source="perUsd" sortable={false} options={{ maximumFractionDigits: 6 }} />
        <BooleanField source="isBase" sortable={false} />
      </Datagrid>
    </List>
  );
}

/**
 * Trims and uppercases the code, so " usd" is sent as "USD". Listing the fields one by one keeps
 * the id and isBase out of the request.
 */
const body = (data: Record<string, unknown>): AdminCurrencyBody => {
  const r = data as unknown as AdminCurrencyRecord;
  return { code: r.code.trim().toUpperCase(), label: r.label, symbol: r.symbol, perUsd: r.perUsd };
};

/**
 * The minimum of 0.000001 rules out zero and negative rates, and matches both the input's step and
 * the six digits the list can show.
 */
function CurrencyForm() {
  return (
    <SimpleForm>
      <TextInput source="code" validate={required()} inputProps={{ dir: 'ltr', maxLength: 3 }} />
      <TextInput source="label" validate={required()} />
      <TextInput source="symbol" validate={required()} />
      <NumberInput source="perUsd" validate={[required(), minValue(0.000001)]} step={0.000001} />
    </SimpleForm>
  );
}

export const CurrencyEdit = () => (
  <Edit transform={body} mutationMode="pessimistic" redirect="list">
    <CurrencyForm />
  </Edit>
);
export const CurrencyCreate = () => (
  <Create transform={body} redirect="list">
    <CurrencyForm />
  </Create>
);
