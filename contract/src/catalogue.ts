/**
 * Catalogue answers: the product record and its price record as every list reads them,
 * GET Home and GET Category/HomeProducts.
 */

/** Price kinds of `PriceRecord.type`. */
export const PRICE_REGULAR = 1;
export const PRICE_FLASH = 2;
export const PRICE_SALE = 3;
export type PriceType = typeof PRICE_REGULAR | typeof PRICE_FLASH | typeof PRICE_SALE;

/** The warehouse that ships a product to the caller's ship-to country. */
export interface WarehouseRecord {
  id: number;
  name: string;
}

/**
 * A product's prices for the requesting account: in its currency (`Currency` is that currency's
 * label) and in US dollars, each rounded to two decimals. For `type` 1 the sale fields repeat the
 * regular price.
 */
export interface PriceRecord {
  type: PriceType;
  Currency: string;
  CurrencyPrice: number;
  CurrencySalePrice: number;
  USDPrice: number;
  USDSalePrice: number;
  /** Whole seconds until a running flash deal ends; 0 when there is none. */
  FlashDealExpireDateInSecond: number;
  /** null exactly when the product cannot be shipped to the account's ship-to country. */
  Warehouse: WarehouseRecord | null;
}

/** One product as every list shows it. `Image` is a media name (GetImage). */
export interface ProductRecord {
  Id: number;
  Name: string;
  Image: string;
  ShortDescription: string | null;
  Price: PriceRecord;
}

/** A category as lists and chips name it. */
export interface CategoryRef {
  id: number;
  name: string;
}

/** GET Categories, GET Categories?id=: one entry of the bare list. */
export interface CategoryRecord extends CategoryRef {
  childrensCount: number;
  /** Media name of the category's picture, or null when it has none. */
  image: string | null;
}

/** A home slide: `Path` is a media name; `link` is a route name and parameters joined by "|". */
export interface SlideRecord {
  Path: string;
  link: string;
}

/** A recipe on the home row (also an entry of Cook/Index). `image` is a media name. */
export interface HomeCookEntry {
  cook: { id: number; name: string };
  image: string;
}

/** An article on the home row. `image` is a complete web address; `link` goes to Article?link=. */
export interface HomeArticleEntry {
  id: number;
  title: string;
  image: string;
  link: string;
}

export interface PopUpRecord {
  id: number;
  IsOneTime: boolean;
  Name: string;
  /** Web address opened by the system's link handler. */
  Link: string;
  /** Media name. */
  Image: string;
}

/** GET Home */
export interface HomeAnswer {
  Medias: SlideRecord[];
  Cooks: HomeCookEntry[];
  Articles: HomeArticleEntry[];
  TrendingToday: ProductRecord[];
  Recommendation: ProductRecord[];
  BestSelling: {
    Cats: CategoryRef[];
    /** Page 0 of the first category of `Cats`. */
    BestSellingItems: { Products: ProductRecord[] };
  };
  PopUps: PopUpRecord[];
}

/** Largest `length` GET Category/HomeProducts honours. */
export const HOME_PRODUCTS_MAX_LENGTH = 50;

/** GET Category/HomeProducts?catId=&Page=&length= (pages from 0). */
export interface HomeProductsAnswer {
  data: { Products: ProductRecord[] };
}
