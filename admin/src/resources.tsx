/*
 * Registers the admin's resources with react-admin and ties each name to its pages. The names are
 * also used as plain strings elsewhere, in reference props, update calls and access checks, so
 * renaming one means changing those places as well. A page that is left out gets no route:
 * home-sections can be edited but not created, and orders have only a list and a detail page.
 * Countries have no pages at all; the entry gives them a representation, while forms reach them by
 * reference.
 */
import { Resource } from 'react-admin';
import { ProductCreate, ProductEdit, ProductList } from './products/index.ts';
import { BundleCreate, BundleEdit, BundleList } from './products/Bundles.tsx';
import { CategoryTree } from './categories/CategoryTree.tsx';
import { CategoryCreate, CategoryEdit } from './categories/CategoryForm.tsx';
import { FlashDealCreate, FlashDealEdit, FlashDealList } from './deals/FlashDeals.tsx';
import { HomeSectionEdit, HomeSectionList, PopupCreate, PopupEdit, PopupList, SlideCreate, SlideEdit, SlideList } from './home/Home.tsx';
import { ArticleCreate, ArticleEdit, ArticleList, RecipeCreate, RecipeEdit, RecipeList } from './content/Articles.tsx';
import { ShippingCreate, ShippingEdit, ShippingList } from './shipping/Shipping.tsx';
import { CurrencyCreate, CurrencyEdit, CurrencyList } from './currencies/Currencies.tsx';
import { TranslationList } from './translations/Translations.tsx';
import { OrderList } from './orders/OrderList.tsx';
import { OrderShow } from './orders/OrderShow.tsx';
import { QuestionList } from './questions/Questions.tsx';
import { ReviewList } from './reviews/Reviews.tsx';
import { CouponCreate, CouponEdit, CouponList } from './coupons/Coupons.tsx';
import { StaffCreate, StaffEdit, StaffList } from './staff/Staff.tsx';
import { AuditLogList } from './audit/AuditLog.tsx';

/**
 * Builds the function react-admin calls to describe a record in text, for instance in page titles
 * and references without a display of their own. byName('title') reads titleAr, so an article with
 * titleAr "X" and id 5 shows as "X", and as "5" when titleAr is null or undefined; an empty string
 * is kept and shows nothing. It reads the Arabic field whatever the admin's locale, so screens
 * that should follow the locale choose nameEn or nameAr themselves.
 */
const byName = (field: string) => (record: Record<string, unknown>) => String(record[`${field}Ar`] ?? record.id);

/**
 * Every resource of the admin API. react-admin asks the auth provider's canAccess (the contract's
 * grants) before each page, button and menu entry, so a role sees only what it may use.
 */
export const resources = [
  <Resource key="products" name="products" list={ProductList} edit={ProductEdit} create={ProductCreate} recordRepresentation={byName('name')} />,
  <Resource key="categories" name="categories" list={CategoryTree} edit={CategoryEdit} create={CategoryCreate} recordRepresentation={byName('name')} />,
  <Resource key="bundles" name="bundles" list={BundleList} edit={BundleEdit} create={BundleCreate} />,
  <Resource key="flash-deals" name="flash-deals" list={FlashDealList} edit={FlashDealEdit} create={FlashDealCreate} />,
  <Resource key="slides" name="slides" list={SlideList} edit={SlideEdit} create={SlideCreate} />,
  <Resource key="home-sections" name="home-sections" list={HomeSectionList} edit={HomeSectionEdit} />,
  <Resource key="popups" name="popups" list={PopupList} edit={PopupEdit} create={PopupCreate} recordRepresentation={byName('name')} />,
  <Resource key="articles" name="articles" list={ArticleList} edit={ArticleEdit} create={ArticleCreate} recordRepresentation={byName('title')} />,
  <Resource key="recipes" name="recipes" list={RecipeList} edit={RecipeEdit} create={RecipeCreate} recordRepresentation={byName('name')} />,
  <Resource key="shipping-methods" name="shipping-methods" list={ShippingList} edit={ShippingEdit} create={ShippingCreate} />,
  <Resource key="currencies" name="currencies" list={CurrencyList} edit={CurrencyEdit} create={CurrencyCreate} recordRepresentation="code" />,
  <Resource key="translations" name="translations" list={TranslationList} />,
  <Resource key="countries" name="countries" recordRepresentation="name" />,
  <Resource key="orders" name="orders" list={OrderList} show={OrderShow} />,
  <Resource key="questions" name="questions" list={QuestionList} />,
  <Resource key="reviews" name="reviews" list={ReviewList} />,
  <Resource key="coupons" name="coupons" list={CouponList} edit={CouponEdit} create={CouponCreate} recordRepresentation="code" />,
  <Resource key="staff" name="staff" list={StaffList} edit={StaffEdit} create={StaffCreate} recordRepresentation="email" />,
  <Resource key="audit-log" name="audit-log" list={AuditLogList} />,
];
