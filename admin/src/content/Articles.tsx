/*
 * Provides the list, edit and create screens for articles and recipes. For each of the two, the
 * edit and create screens share one form, and a body function turns the form's data into what is
 * sent on saving. Arabic and English texts sit on separate tabs, with pictures and the remaining
 * fields on a third.
 */
import { BooleanField, BooleanInput, Create, Datagrid, DateField, Edit, List, NumberField, NumberInput, SearchInput, TabbedForm, TextField, TextInput, minValue, regex, required, useLocaleState } from 'react-admin';
import type { AdminArticleBody, AdminArticleRecord, AdminRecipeBody, AdminRecipeRecord } from '@velmora/contract';
import { LocalName } from '../common/LocalName.tsx';
import { PictureInput } from '../common/PictureInput.tsx';
import { PolicyRichTextInput } from '../common/richText/PolicyRichTextInput.tsx';

export function ArticleList() {
  // The title column shows the text of the current language, so its sort field has to follow the
  // locale too; otherwise the rows would be ordered by a title that isn't on screen.
  const [locale] = useLocaleState();
  return (
    <List filters={[<SearchInput key="q" source="q" alwaysOn />, <BooleanInput key="qr" source="qrCampaign" />]} sort={{ field: 'createdAt', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <LocalName base="title" label="resources.articles.fields.title" sortBy={locale === 'en' ? 'titleEn' : 'titleAr'} />
        <TextField source="link" sortable={false} />
        <BooleanField source="qrCampaign" sortable={false} />
        <NumberField source="views" />
        <DateField source="createdAt" />
      </Datagrid>
    </List>
  );
}

/**
 * Picks the fields to send by name, so others the loaded record carries, such as `id`, `views` and
 * `createdAt`, stay out of the request. A new form field must be added here as well, or its value
 * is dropped on saving.
 */
const articleBody = (data: Record<string, unknown>): AdminArticleBody => {
  const r = data as unknown as AdminArticleRecord;
  // Null or missing contents are sent as empty text and a missing flag as false. The link, titles
  // and image go as they are, because the form requires them.
  return { link: r.link, titleAr: r.titleAr, titleEn: r.titleEn, contentsAr: r.contentsAr ?? '', contentsEn: r.contentsEn ?? '', image: r.image, qrCampaign: r.qrCampaign ?? false };
};

/**
 * The link takes Latin letters, digits and hyphens: "honey-cake" passes, while a space or a slash
 * is refused. The defaults give a new article empty contents and a flag that is off.
 */
function ArticleForm() {
  return (
    <TabbedForm defaultValues={{ contentsAr: '', contentsEn: '', qrCampaign: false }}>
      <TabbedForm.Tab label="velmora.products.tabs.arabic">
        <TextInput source="titleAr" validate={required()} fullWidth inputProps={{ dir: 'rtl', lang: 'ar' }} />
        <PolicyRichTextInput source="contentsAr" />
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.english">
        <TextInput source="titleEn" validate={required()} fullWidth inputProps={{ dir: 'ltr', lang: 'en' }} />
        <PolicyRichTextInput source="contentsEn" />
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.pictures">
        <TextInput source="link" validate={[required(), regex(/^[A-Za-z0-9-]+$/, 'ra.validation.regex')]} inputProps={{ dir: 'ltr' }} />
        <PictureInput source="image" single required />
        <BooleanInput source="qrCampaign" />
      </TabbedForm.Tab>
    </TabbedForm>
  );
}

/**
 * Pessimistic mode waits for the server's answer before going back to the list, so a refused save
 * leaves the form open with what was typed.
 */
export const ArticleEdit = () => (
  <Edit transform={articleBody} mutationMode="pessimistic" redirect="list">
    <ArticleForm />
  </Edit>
);
export const ArticleCreate = () => (
  <Create transform={articleBody} redirect="list">
    <ArticleForm />
  </Create>
);

/**
 * Works like the article list, but LocalName is left at its default base, "name", which the sort
 * field matches with nameAr or nameEn.
 */
export function RecipeList() {
  const [locale] = useLocaleState();
  return (
    <List filters={[<SearchInput key="q" source="q" alwaysOn />]} sort={{ field: 'createdAt', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" />
        <LocalName label="resources.recipes.fields.name" sortBy={locale === 'en' ? 'nameEn' : 'nameAr'} />
        <NumberField source="cookTime" sortable={false} />
        <NumberField source="personsCount" sortable={false} />
        <DateField source="createdAt" />
      </Datagrid>
    </List>
  );
}

/**
 * The same picking by name as for articles: missing texts become empty and missing pictures an
 * empty list. The three numbers are passed on unchanged, since the form requires them.
 */
const recipeBody = (data: Record<string, unknown>): AdminRecipeBody => {
  const r = data as unknown as AdminRecipeRecord;
  return {
    nameAr: r.nameAr, nameEn: r.nameEn, detailsAr: r.detailsAr ?? '', detailsEn: r.detailsEn ?? '', methodAr: r.methodAr ?? '', methodEn: r.methodEn ?? '',
    cookTime: r.cookTime, personsCount: r.personsCount, calories: r.calories, pictures: r.pictures ?? [],
  };
};

/**
 * Cooking time and calories may be 0, but a recipe serves at least one person. `min` limits the
 * browser's number control, while `minValue` is what stops the form from being saved. Pictures
 * start as an empty list, which the required check refuses until one is uploaded.
 */
function RecipeForm() {
  return (
    <TabbedForm defaultValues={{ detailsAr: '', detailsEn: '', methodAr: '', methodEn: '', pictures: [] }}>
      <TabbedForm.Tab label="velmora.products.tabs.arabic">
        <TextInput source="nameAr" validate={required()} fullWidth inputProps={{ dir: 'rtl', lang: 'ar' }} />
        <PolicyRichTextInput source="detailsAr" />
        <PolicyRichTextInput source="methodAr" />
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.english">
        <TextInput source="nameEn" validate={required()} fullWidth inputProps={{ dir: 'ltr', lang: 'en' }} />
        <PolicyRichTextInput source="detailsEn" />
        <PolicyRichTextInput source="methodEn" />
      </TabbedForm.Tab>
      <TabbedForm.Tab label="velmora.products.tabs.pictures">
        <NumberInput source="cookTime" validate={[required(), minValue(0)]} min={0} />
        <NumberInput source="personsCount" validate={[required(), minValue(1)]} min={1} />
        <NumberInput source="calories" validate={[required(), minValue(0)]} min={0} />
        <PictureInput source="pictures" required />
      </TabbedForm.Tab>
    </TabbedForm>
  );
}

export const RecipeEdit = () => (
  <Edit transform={recipeBody} mutationMode="pessimistic" redirect="list">
    <RecipeForm />
  </Edit>
);
/**
 * Shares the form and body function with editing, so a change to either affects both screens.
 */
export const RecipeCreate = () => (
  <Create transform={recipeBody} redirect="list">
    <RecipeForm />
  </Create>
);
