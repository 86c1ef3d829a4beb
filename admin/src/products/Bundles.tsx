/*
 * Lists, creates and edits bundles: sets of products sold together at one price. The edit and
 * create pages share one form and one transform, so validation and the body that is sent stay the
 * same on both. Product names follow the admin's current locale.
 */
import { AutocompleteArrayInput, BooleanField, BooleanInput, Create, Datagrid, Edit, List, ReferenceArrayField, ReferenceArrayInput, SimpleForm, SingleFieldList, ChipField, TextField, required, useLocaleState } from 'react-admin';
import type { AdminBundleBody, AdminBundleRecord } from '@velmora/contract';
import { MoneyField } from '../common/MoneyField.tsx';
import { MoneyInput } from '../common/MoneyInput.tsx';

/**
 * Judges arrays only: one product is refused, two pass. A missing value passes here and is caught
 * by required(), which runs before it.
 */
const atLeastTwo = (value: unknown) => (Array.isArray(value) && value.length < 2 ? 'ra.validation.minValue' : undefined);

export function BundleList() {
  const [locale] = useLocaleState();
  return (
    <List sort={{ field: 'id', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <ReferenceArrayField source="productIds" reference="products" sortable={false}>
          <SingleFieldList linkType={false}>
            <ChipField source={locale === 'en' ? 'nameEn' : 'nameAr'} size="small" />
          </SingleFieldList>
        </ReferenceArrayField>
        <MoneyField source="price" />
        <BooleanField source="freeShipping" sortable={false} />
      </Datagrid>
    </List>
  );
}

/**
 * Picks the three writable fields, so the id and whatever else the loaded record carries stay out
 * of the request. An unset freeShipping goes out as false.
 */
const body = (data: Record<string, unknown>): AdminBundleBody => {
  const record = data as unknown as AdminBundleRecord;
  return { productIds: record.productIds, price: record.price, freeShipping: record.freeShipping ?? false };
};

function BundleForm() {
  const [locale] = useLocaleState();
  const nameOf = locale === 'en' ? 'nameEn' : 'nameAr';
  return (
    <SimpleForm defaultValues={{ productIds: [], freeShipping: false }}>
      <ReferenceArrayInput source="productIds" reference="products">
        <AutocompleteArrayInput optionText={nameOf} filterToQuery={(q) => ({ q })} validate={[required(), atLeastTwo]} fullWidth />
      </ReferenceArrayInput>
      <MoneyInput source="price" validate={[required()]} />
      <BooleanInput source="freeShipping" />
    </SimpleForm>
  );
}

/**
 * Pessimistic mode waits for the server before redirecting, so a refused bundle leaves the form
 * open with its input.
 */
export const BundleEdit = () => (
  <Edit transform={body} mutationMode="pessimistic" redirect="list">
    <BundleForm />
  </Edit>
);
export const BundleCreate = () => (
  <Create transform={body} redirect="list">
    <BundleForm />
  </Create>
);
