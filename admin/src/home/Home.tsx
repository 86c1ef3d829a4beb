/*
 * Screens for what the shop's home page shows: slides, product sections and popups. Slides and
 * popups each have a list, a create page and an edit page built around one shared form, while
 * sections can only be listed and edited. Each save goes through a transform that picks the fields
 * to send and, for slides and popups, fills in defaults for blank ones. Pictures are stored as a
 * reference in the record and turned into an address only when drawn.
 */
import { AutocompleteArrayInput, BooleanField, BooleanInput, Create, Datagrid, Edit, FunctionField, List, NumberField, NumberInput, ReferenceArrayInput, SimpleForm, TextField, TextInput, required, useLocaleState, useTranslate } from 'react-admin';
import type { AdminHomeSectionRecord, AdminPopupBody, AdminPopupRecord, AdminSlideBody, AdminSlideRecord } from '@velmora/contract';
import { LocalName } from '../common/LocalName.tsx';
import { PictureInput } from '../common/PictureInput.tsx';
import { mediaUrl } from '../common/mediaUrl.ts';
import { TwoLanguageInput } from '../common/twoLanguages.tsx';

/**
 * Wide pictures get a 240 by 100 box and others 96 by 96. The cover fit crops a picture of another
 * shape instead of distorting it, and the fixed size keeps table rows even.
 */
function Preview({ image, wide = false }: { image: string; wide?: boolean }) {
  const translate = useTranslate();
  return <img src={mediaUrl(image, 'x2')} alt={translate('velmora.home.preview')} width={wide ? 240 : 96} height={wide ? 100 : 96} style={{ objectFit: 'cover', borderRadius: 4, display: 'block' }} />;
}

/**
 * Examples of the link format shown under the input: a target type, a bar, then its key, which is
 * a number for products and categories and a text for articles. The slide and popup forms share
 * it.
 */
const linkHelp = 'Product|12 · Category|3 · Article|spring-table';

export function SlideList() {
  return (
    <List sort={{ field: 'sort', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <FunctionField<AdminSlideRecord> source="image" sortable={false} render={(record) => <Preview image={record.image} wide />} />
        <TextField source="link" sortable={false} />
        <NumberField source="sort" />
      </Datagrid>
    </List>
  );
}

/**
 * A cleared sort input is sent as 0, so the request always carries a position. The ?? operator
 * replaces just null and undefined.
 */
const slideBody = (data: Record<string, unknown>): AdminSlideBody => {
  const record = data as unknown as AdminSlideRecord;
  return { image: record.image, link: record.link, sort: record.sort ?? 0 };
};

/**
 * The default sort matches the fallback in slideBody, so a new slide shows the number that will be
 * sent if it is left alone.
 */
function SlideForm() {
  return (
    <SimpleForm defaultValues={{ sort: 0 }}>
      <PictureInput source="image" single required />
      <TextInput source="link" validate={required()} helperText={linkHelp} inputProps={{ dir: 'ltr' }} />
      <NumberInput source="sort" step={1} />
    </SimpleForm>
  );
}

export const SlideEdit = () => (
  <Edit transform={slideBody} mutationMode="pessimistic" redirect="list">
    <SlideForm />
  </Edit>
);
export const SlideCreate = () => (
  <Create transform={slideBody} redirect="list">
    <SlideForm />
  </Create>
);

/**
 * Turns the section's id into a readable name through a key such as velmora.home.section.trending.
 * The name is not stored in the record, so a new section id needs a text in each language. Both
 * the list and the edit page use it, and it is display only.
 */
function SectionName() {
  const translate = useTranslate();
  return <FunctionField<AdminHomeSectionRecord> source="id" render={(record) => translate(`velmora.home.section.${record.id}`)} />;
}

/**
 * Paging and export are switched off for this list. The product column shows how many products a
 * section holds, not which ones.
 */
export function HomeSectionList() {
  return (
    <List pagination={false} exporter={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <SectionName />
        <FunctionField<AdminHomeSectionRecord> source="productIds" sortable={false} render={(record) => record.productIds.length} />
      </Datagrid>
    </List>
  );
}

/**
 * The transform sends nothing but the product ids, so the section's identity shown at the top
 * cannot be changed from here. Product names are offered in the user's language, and typed text
 * searches through the q filter.
 */
export function HomeSectionEdit() {
  const [locale] = useLocaleState();
  return (
    <Edit transform={(data: Record<string, unknown>) => ({ productIds: (data as unknown as AdminHomeSectionRecord).productIds })} mutationMode="pessimistic" redirect="list">
      <SimpleForm>
        <SectionName />
        <ReferenceArrayInput source="productIds" reference="products">
          <AutocompleteArrayInput optionText={locale === 'en' ? 'nameEn' : 'nameAr'} filterToQuery={(q) => ({ q })} fullWidth />
        </ReferenceArrayInput>
      </SimpleForm>
    </Edit>
  );
}

/**
 * The name column carries an explicit label key because it is drawn from a pair of language fields
 * and not from one source.
 */
export function PopupList() {
  return (
    <List filters={[<BooleanInput key="active" source="active" />]} sort={{ field: 'sort', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <FunctionField<AdminPopupRecord> source="image" sortable={false} render={(record) => <Preview image={record.image} />} />
        <LocalName label="resources.popups.fields.nameAr" sortable={false} />
        <TextField source="link" sortable={false} />
        <BooleanField source="active" sortable={false} />
        <BooleanField source="isOneTime" sortable={false} />
        <NumberField source="sort" />
      </Datagrid>
    </List>
  );
}

/**
 * The fallbacks use ?? so that an explicit false survives: a popup switched off stays active:
 * false, where || true would switch it back on. Missing flags become not one-time and active, and
 * a blank sort becomes 0.
 */
const popupBody = (data: Record<string, unknown>): AdminPopupBody => {
  const record = data as unknown as AdminPopupRecord;
  return { nameAr: record.nameAr, nameEn: record.nameEn, link: record.link, image: record.image, isOneTime: record.isOneTime ?? false, active: record.active ?? true, sort: record.sort ?? 0 };
};

/**
 * These defaults repeat the fallbacks in popupBody, so the switches on a new popup already show
 * what would be sent. Change both together.
 */
function PopupForm() {
  return (
    <SimpleForm defaultValues={{ isOneTime: false, active: true, sort: 0 }}>
      <TwoLanguageInput base="name" />
      <PictureInput source="image" single required />
      <TextInput source="link" validate={required()} helperText={linkHelp} inputProps={{ dir: 'ltr' }} />
      <BooleanInput source="isOneTime" />
      <BooleanInput source="active" />
      <NumberInput source="sort" step={1} />
    </SimpleForm>
  );
}

/**
 * Waits for the server before returning to the list, so a rejected edit leaves the user's input in
 * place.
 */
export const PopupEdit = () => (
  <Edit transform={popupBody} mutationMode="pessimistic" redirect="list">
    <PopupForm />
  </Edit>
);
export const PopupCreate = () => (
  <Create transform={popupBody} redirect="list">
    <PopupForm />
  </Create>
);
