/*
 * Lists, creates and edits the delivery methods of each country. The two form screens share one
 * form and pass its values through `body`, so create and edit send the same shape. The country
 * picker serves both as the list's filter and as the form's field.
 */
import { AutocompleteInput, Create, Datagrid, Edit, List, NumberField, NumberInput, ReferenceField, ReferenceInput, SimpleForm, TextField, minValue, required } from 'react-admin';
import type { AdminShippingMethodBody, AdminShippingMethodRecord } from '@velmora/contract';
import { LocalName } from '../common/LocalName.tsx';
import { MoneyField } from '../common/MoneyField.tsx';
import { MoneyInput } from '../common/MoneyInput.tsx';
import { TwoLanguageInput } from '../common/twoLanguages.tsx';

/**
 * Offers only countries that match the `shipped` filter, up to 300 at once in name order; typed
 * text is sent as `q` to narrow them.
 */
function CountryInput(props: { source: string; alwaysOn?: boolean; validate?: ReturnType<typeof required> }) {
  return (
    <ReferenceInput source={props.source} reference="countries" perPage={300} sort={{ field: 'name', order: 'ASC' }} filter={{ shipped: true }} alwaysOn={props.alwaysOn}>
      <AutocompleteInput optionText="name" filterToQuery={(q) => ({ q })} validate={props.validate} />
    </ReferenceInput>
  );
}

export function ShippingList() {
  return (
    <List filters={[<CountryInput key="countryId" source="countryId" alwaysOn />]} sort={{ field: 'countryId', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <ReferenceField source="countryId" reference="countries" link={false}>
          <TextField source="name" />
        </ReferenceField>
        <LocalName label="resources.shipping-methods.fields.name" sortable={false} />
        <MoneyField source="price" />
        <MoneyField source="freeAbove" sortable={false} />
        <NumberField source="minDay" sortable={false} />
        <NumberField source="maxDay" sortable={false} />
        <NumberField source="sort" />
      </Datagrid>
    </List>
  );
}

/**
 * Picks the eight fields of the request, so the id and anything else on the loaded record stay
 * out. An empty `freeAbove` becomes null and an empty `sort` becomes 0; `??` keeps a typed 0 as it
 * is.
 */
const body = (data: Record<string, unknown>): AdminShippingMethodBody => {
  const r = data as unknown as AdminShippingMethodRecord;
  return { countryId: r.countryId, nameAr: r.nameAr, nameEn: r.nameEn, price: r.price, freeAbove: r.freeAbove ?? null, minDay: r.minDay, maxDay: r.maxDay, sort: r.sort ?? 0 };
};

/**
 * Compares two fields through the form values that react-admin passes second. With minDay 3, a
 * maxDay of 2 is refused and 3 passes. If either is empty it says nothing and leaves that to
 * `required`.
 */
const notBeforeFastest = (value: unknown, values: Record<string, unknown>) =>
  typeof value === 'number' && typeof values.minDay === 'number' && value < values.minDay ? 'ra.validation.minValue' : undefined;

function ShippingForm() {
  return (
    <SimpleForm defaultValues={{ freeAbove: null, sort: 0 }}>
      <CountryInput source="countryId" validate={required()} />
      <TwoLanguageInput base="name" />
      <MoneyInput source="price" validate={[required()]} />
      <MoneyInput source="freeAbove" />
      <NumberInput source="minDay" validate={[required(), minValue(0)]} min={0} step={1} />
      <NumberInput source="maxDay" validate={[required(), minValue(0), notBeforeFastest]} min={0} step={1} />
      <NumberInput source="sort" step={1} />
    </SimpleForm>
  );
}

/**
 * Pessimistic mode waits for the server before leaving the form, so a refused save keeps what was
 * typed on screen.
 */
export const ShippingEdit = () => (
  <Edit transform={body} mutationMode="pessimistic" redirect="list">
    <ShippingForm />
  </Edit>
);
export const ShippingCreate = () => (
  <Create transform={body} redirect="list">
    <ShippingForm />
  </Create>
);
