/*
 * Shows the product table with search, filters and per-row actions, newest id first. A click on a
 * row opens the edit page, so HideShowButton and OpenInShopButton stop their clicks from reaching
 * the row. Name column sorting and the category filter follow the admin's locale.
 */
import {
  BooleanField,
  BooleanInput,
  CreateButton,
  DatagridConfigurable,
  DateField,
  EditButton,
  ExportButton,
  List,
  NumberField,
  ReferenceInput,
  AutocompleteInput,
  SearchInput,
  TextField,
  TopToolbar,
  FunctionField,
  useLocaleState,
} from 'react-admin';
import type { AdminProductRecord } from '@velmora/contract';
import { LocalName } from '../common/LocalName.tsx';
import { MoneyField } from '../common/MoneyField.tsx';
import { mediaUrl } from '../common/mediaUrl.ts';
import { HideShowButton } from './HideShowButton.tsx';
import { OpenInShopButton } from './OpenInShopButton.tsx';

/**
 * A component of its own because the filters array is built once at module level, where the locale
 * hook can't run. react-admin reads source and alwaysOn from the filter element's props, so they
 * are given there and passed on from here.
 */
function CategoryFilter(props: { source: string; alwaysOn?: boolean }) {
  const [locale] = useLocaleState();
  return (
    <ReferenceInput {...props} reference="categories" sort={{ field: locale === 'en' ? 'nameEn' : 'nameAr', order: 'ASC' }}>
      <AutocompleteInput optionText={locale === 'en' ? 'nameEn' : 'nameAr'} filterToQuery={(q) => ({ q })} />
    </ReferenceInput>
  );
}

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <CategoryFilter key="categoryId" source="categoryId" alwaysOn />,
  <BooleanInput key="hidden" source="hidden" />,
  <BooleanInput key="onSale" source="onSale" />,
  <BooleanInput key="lowStock" source="lowStock" />,
];

/**
 * Passing actions to List replaces react-admin's default toolbar, so a further button has to be
 * added here to appear.
 */
function Actions() {
  return (
    <TopToolbar>
      <CreateButton data-testid="product-create" />
      <ExportButton />
    </TopToolbar>
  );
}

export function ProductList() {
  const [locale] = useLocaleState();
  return (
    <List filters={filters} sort={{ field: 'id', order: 'DESC' }} actions={<Actions />}>
      <DatagridConfigurable bulkActionButtons={false} rowClick="edit">
        <TextField source="id" />
        <FunctionField<AdminProductRecord>
          label="resources.products.fields.pictures"
          sortable={false}
          render={(record) => (record.pictures[0] ? <img src={mediaUrl(record.pictures[0])} alt="" width={40} height={40} style={{ objectFit: 'cover' }} /> : null)}
        />
        <LocalName label="resources.products.fields.name" sortBy={locale === 'en' ? 'nameEn' : 'nameAr'} />
        <MoneyField source="price" />
        <MoneyField source="salePrice" sortable={false} />
        <NumberField source="stock" />
        <NumberField source="soldCount" />
        <BooleanField source="hidden" sortable={false} />
        <DateField source="createdAt" />
        <HideShowButton />
        <OpenInShopButton />
        <EditButton />
      </DatagridConfigurable>
    </List>
  );
}
