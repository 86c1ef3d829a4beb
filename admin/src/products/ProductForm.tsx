/*
 * Holds the tabbed product form and the conversion of its values into the body the API takes.
 * ProductCreate and ProductEdit render the form and run productBody as their transform when
 * saving; HideShowButton calls productBody on a listed record without any form. Rules checked
 * while typing live in the inputs' validators, while productBody repairs what the form may leave
 * inconsistent, such as a main category that is no longer selected. A change to productBody
 * therefore affects all three ways of saving a product.
 */
import {
  ArrayInput,
  AutocompleteArrayInput,
  BooleanInput,
  FormDataConsumer,
  NumberInput,
  ReferenceArrayInput,
  ReferenceInput,
  ReferenceManyField,
  Datagrid,
  TextField,
  SelectInput,
  SimpleFormIterator,
  TabbedForm,
  TextInput,
  minValue,
  required,
  useLocaleState,
  useRecordContext,
  type RaRecord,
} from 'react-admin';
import type { AdminProductBody, AdminProductRecord } from '@velmora/contract';
import { MoneyInput } from '../common/MoneyInput.tsx';
import { MoneyField } from '../common/MoneyField.tsx';
import { PictureInput } from '../common/PictureInput.tsx';
import { PolicyRichTextInput } from '../common/richText/PolicyRichTextInput.tsx';

/** A new product starts shown, with no offers, links or pictures. */
export const newProduct: Partial<AdminProductBody> = {
  shortAr: null,
  shortEn: null,
  descriptionAr: '',
  descriptionEn: '',
  membersDescriptionAr: null,
  membersDescriptionEn: null,
  salePrice: null,
  stock: 0,
  categoryIds: [],
  noShipCountryIds: [],
  pictures: [],
  similarIds: [],
  quantityOffers: [],
  hidden: false,
};

/** The main category must be one of the product's categories; the first one when it is not. */
export function productBody(data: RaRecord): AdminProductBody {
  const record = data as unknown as AdminProductRecord;
  const categoryIds = record.categoryIds ?? [];
  // With categories [4, 7], a main category of 7 is kept, while 9 or an unset one becomes 4. An
  // empty list gives undefined; the form prevents that by requiring at least one category.
  const primaryCategoryId = categoryIds.includes(record.primaryCategoryId) ? record.primaryCategoryId : categoryIds[0];
  // A cleared text input may hold '' or null, and both are sent as null, so "no text" has a single
  // form. A string of spaces counts as text and is kept.
  const emptyToNull = (text: string | null | undefined) => (text ? text : null);
  // Names each field instead of spreading the record, so values that are only displayed, such as
  // id, soldCount and createdAt, are not sent back. A field added to the form must be added here
  // too, or its value is dropped on saving. The ?? fallbacks replace only null and undefined, so a
  // number 0 survives.
  return {
    nameAr: record.nameAr,
    nameEn: record.nameEn,
    shortAr: emptyToNull(record.shortAr),
    shortEn: emptyToNull(record.shortEn),
    descriptionAr: record.descriptionAr ?? '',
    descriptionEn: record.descriptionEn ?? '',
    membersDescriptionAr: emptyToNull(record.membersDescriptionAr),
    membersDescriptionEn: emptyToNull(record.membersDescriptionEn),
    price: record.price,
    salePrice: record.salePrice ?? null,
    stock: record.stock,
    categoryIds,
    primaryCategoryId,
    noShipCountryIds: record.noShipCountryIds ?? [],
    pictures: record.pictures ?? [],
    similarIds: record.similarIds ?? [],
    quantityOffers: record.quantityOffers ?? [],
    hidden: record.hidden ?? false,
  };
}

/**
 * Compares against the price currently in the form, not the saved one. With a price of 500, a sale
 * price of 499 passes and 500 is refused, since equal is not a reduction. An empty sale price is
 * not a number and passes, which keeps the field optional.
 */
const salePriceBelowPrice = (value: unknown, values: Record<string, unknown>) =>
  typeof value === 'number' && typeof values.price === 'number' && value >= values.price ? 'ra.validation.maxValue' : undefined;

/**
 * Looks up bundles by passing this product's id as productId. Bundle records themselves carry a
 * productIds array, so matching the two is left to the data provider and the API behind it. Rows
 * open the bundle's own edit page.
 */
function BundlesOfProduct() {
  const record = useRecordContext<AdminProductRecord>();
  if (!record) return null;
  return (
    <ReferenceManyField reference="bundles" target="productId" label="resources.bundles.name">
      <Datagrid bulkActionButtons={false} rowClick="edit">
        <TextField source="id" />
        <MoneyField source="price" />
      </Datagrid>
    </ReferenceManyField>
  );
}

/**
 * The editing flag does two things: it leaves out the newProduct defaults, so the form's values
 * come from the loaded record, and it shows the bundles table, which needs a saved product to look
 * up.
 */
export function ProductForm({ editing = false }: { editing?: boolean }) {
  const [locale] = useLocaleState();
  const nameOf = locale === 'en' ? 'nameEn' : 'nameAr';
  return (
    <TabbedForm defaultValues={editing ? undefined : newProduct} data-testid="product-form">
      <TabbedForm.Tab label="velmora.products.tabs.arabic" data-testid="tab-arabic">
        <TextInput source="nameAr" validate={required()} fullWidth inputProps={{ dir: 'rtl', lang: 'ar' }} />
        <TextInput source="shortAr" fullWidth inputProps={{ dir: 'rtl', lang: 'ar' }} />
        <PolicyRichTextInput source="descriptionAr" />
        <PolicyRichTextInput source="membersDescriptionAr" />
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.english" data-testid="tab-english">
        <TextInput source="nameEn" validate={required()} fullWidth inputProps={{ dir: 'ltr', lang: 'en' }} />
        <TextInput source="shortEn" fullWidth inputProps={{ dir: 'ltr', lang: 'en' }} />
        <PolicyRichTextInput source="descriptionEn" />
        <PolicyRichTextInput source="membersDescriptionEn" />
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.sales" data-testid="tab-sales">
        <MoneyInput source="price" validate={[required()]} />
        <MoneyInput source="salePrice" validate={[salePriceBelowPrice]} />
        <NumberInput source="stock" validate={[required(), minValue(0)]} min={0} step={1} />
        <ArrayInput source="quantityOffers">
          <SimpleFormIterator inline>
            <NumberInput source="qty" label="velmora.products.offerQty" validate={[required(), minValue(2)]} min={2} step={1} />
            <MoneyInput source="price" label="velmora.products.offerPrice" validate={[required()]} />
            <BooleanInput source="freeShipping" label="resources.products.fields.freeShipping" />
          </SimpleFormIterator>
        </ArrayInput>
        {editing && <BundlesOfProduct />}
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.links" data-testid="tab-links">
        <ReferenceArrayInput source="categoryIds" reference="categories" perPage={100} sort={{ field: nameOf, order: 'ASC' }}>
          <AutocompleteArrayInput optionText={nameOf} filterToQuery={(q) => ({ q })} validate={required()} fullWidth />
        </ReferenceArrayInput>
        <FormDataConsumer>
          {({ formData }) => {
            // FormDataConsumer runs this again as the form changes, so the main category picker
            // follows the categories chosen just above, even before saving. With none chosen the
            // picker is hidden; otherwise the id filter limits its choices to those selected.
            const ids = (formData as Partial<AdminProductRecord>).categoryIds ?? [];
            return ids.length === 0 ? null : (
              <ReferenceInput source="primaryCategoryId" reference="categories" filter={{ id: ids }}>
                <SelectInput optionText={nameOf} />
              </ReferenceInput>
            );
          }}
        </FormDataConsumer>
        <ReferenceArrayInput source="noShipCountryIds" reference="countries" perPage={300} sort={{ field: 'name', order: 'ASC' }}>
          <AutocompleteArrayInput optionText="name" filterToQuery={(q) => ({ q })} fullWidth />
        </ReferenceArrayInput>
        <ReferenceArrayInput source="similarIds" reference="products" sort={{ field: nameOf, order: 'ASC' }}>
          <AutocompleteArrayInput optionText={nameOf} filterToQuery={(q) => ({ q })} fullWidth />
        </ReferenceArrayInput>
        <BooleanInput source="hidden" />
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.pictures" data-testid="tab-pictures">
        <PictureInput source="pictures" required />
      </TabbedForm.Tab>
    </TabbedForm>
  );
}
