/*
 * Edits or creates a category with one shared form; both save through `body`, which shapes the
 * form's values for the API.
 */
import { AutocompleteInput, Create, Edit, NumberInput, ReferenceInput, SimpleForm, required, useLocaleState } from 'react-admin';
import type { AdminCategoryBody, AdminCategoryRecord } from '@velmora/contract';
import { PictureInput } from '../common/PictureInput.tsx';
import { TwoLanguageInput } from '../common/twoLanguages.tsx';

/**
 * Picks five fields, so the id and the counts of a loaded record are not sent back. A missing
 * parent becomes null, a missing sort 0, and an empty picture null.
 */
const body = (data: Record<string, unknown>): AdminCategoryBody => {
  const record = data as unknown as AdminCategoryRecord;
  return { parentId: record.parentId ?? null, nameAr: record.nameAr, nameEn: record.nameEn, sort: record.sort ?? 0, image: record.image || null };
};

function CategoryForm() {
  const [locale] = useLocaleState();
  // Parents are sorted and shown by their name in the current language.
  const nameOf = locale === 'en' ? 'nameEn' : 'nameAr';
  return (
    <SimpleForm defaultValues={{ parentId: null, sort: 0, image: null }}>
      <TwoLanguageInput base="name" />
      <ReferenceInput source="parentId" reference="categories" perPage={100} sort={{ field: nameOf, order: 'ASC' }}>
        <AutocompleteInput optionText={nameOf} filterToQuery={(q) => ({ q })} parse={(value: unknown) => (value === '' || value === undefined ? null : value)} />
      </ReferenceInput>
      <NumberInput source="sort" validate={required()} step={1} />
      <PictureInput source="image" single />
    </SimpleForm>
  );
}

/**
 * Pessimistic mode waits for the server's answer before leaving the form, so a refused save keeps
 * what was typed.
 */
export const CategoryEdit = () => (
  <Edit transform={body} mutationMode="pessimistic" redirect="list">
    <CategoryForm />
  </Edit>
);
export const CategoryCreate = () => (
  <Create transform={body} redirect="list">
    <CategoryForm />
  </Create>
);
