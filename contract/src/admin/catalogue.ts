import type { IdFilter, IsoTime, MinorUnits } from './conventions.ts';

/** "n pieces for `price` in all". */
export interface QuantityOfferRecord {
  qty: number;
  price: MinorUnits;
  freeShipping: boolean;
}

/**
 * A product as the back office edits it. Names and texts come in Arabic and English; descriptions
 * are HTML, stored as the shop's sanitising policy leaves them (the answer shows what was kept).
 */
export interface AdminProductRecord {
  id: number;
  nameAr: string;
  nameEn: string;
  shortAr: string | null;
  shortEn: string | null;
  descriptionAr: string;
  descriptionEn: string;
  /** Shown to signed-in members only. */
  membersDescriptionAr: string | null;
  membersDescriptionEn: string | null;
  price: MinorUnits;
  /** Below `price`, or null for none. */
  salePrice: MinorUnits | null;
  stock: number;
  /** The categories it is listed under directly (at least one). */
  categoryIds: number[];
  /** One of categoryIds: where the product's similar products come from when `similarIds` is empty. */
  primaryCategoryId: number;
  /** Countries it may not be shipped to. */
  noShipCountryIds: number[];
  /** Media names, in the order shown; the first is the main picture (at least one). */
  pictures: string[];
  /** Products shown as similar, in order; empty: those of the primary category. */
  similarIds: number[];
  quantityOffers: QuantityOfferRecord[];
  /** Hidden products are in no list, search or page of the shop; carts and orders keep them. */
  hidden: boolean;
  /** Read only. */
  soldCount: number;
  createdAt: IsoTime;
  /** Read only: a product with orders can be hidden, never deleted. */
  hasOrders: boolean;
  /** Read only: the running flash deal's price, if any. */
  flashPrice: MinorUnits | null;
}

/**
 * POST products and PUT products/:id: the record without its read-only fields (extra fields are ignored).
 * `stockSeen` is the stock the form was loaded with: when sent, a PUT moves the stock by what the
 * staff member changed (`stock - stockSeen`), so pieces ordered meanwhile are not given back; without
 * it `stock` is set as it is.
 */
export type AdminProductBody = Omit<AdminProductRecord, 'id' | 'soldCount' | 'createdAt' | 'hasOrders' | 'flashPrice'> & { stockSeen?: number };

export interface AdminProductFilter extends IdFilter {
  /** Words of the name in either language, or the id. */
  q?: string;
  categoryId?: number;
  hidden?: boolean;
  /** A sale price or a running flash deal. */
  onSale?: boolean;
  /** Stock at or below the shop's low-stock threshold. */
  lowStock?: boolean;
}
export type AdminProductSort = 'id' | 'nameAr' | 'nameEn' | 'price' | 'stock' | 'soldCount' | 'createdAt';

/** A category of the tree; a top category has `parentId` null. */
export interface AdminCategoryRecord {
  id: number;
  parentId: number | null;
  nameAr: string;
  nameEn: string;
  /** Order among its siblings, smallest first. */
  sort: number;
  /** Media name, or null. */
  image: string | null;
  /** Read only: products listed directly under it. */
  productCount: number;
  /** Read only. */
  childCount: number;
}
/** Moving a category under one of its own descendants is refused; deleting one with children or products too. */
export type AdminCategoryBody = Omit<AdminCategoryRecord, 'id' | 'productCount' | 'childCount'>;
export interface AdminCategoryFilter extends IdFilter {
  q?: string;
  /** null: the top categories. */
  parentId?: number | null;
}
export type AdminCategorySort = 'id' | 'sort' | 'nameAr' | 'nameEn';

/** Products sold together for one price, shown on each of its products' pages. */
export interface AdminBundleRecord {
  id: number;
  /** Two or more, in order. */
  productIds: number[];
  price: MinorUnits;
  freeShipping: boolean;
}
export type AdminBundleBody = Omit<AdminBundleRecord, 'id'>;
export interface AdminBundleFilter extends IdFilter {
  productId?: number;
}
export type AdminBundleSort = 'id' | 'price';

export type FlashDealStatus = 'scheduled' | 'running' | 'ended';

/** A product's flash price between two times; a product has at most one deal that is not ended. */
export interface AdminFlashDealRecord {
  id: number;
  productId: number;
  /** Read only: the product's name in both languages. */
  productNameAr: string;
  productNameEn: string;
  /** Below the product's price. */
  price: MinorUnits;
  startsAt: IsoTime;
  endsAt: IsoTime;
  /** Read only, at the time of the answer. */
  status: FlashDealStatus;
}
export type AdminFlashDealBody = Pick<AdminFlashDealRecord, 'productId' | 'price' | 'startsAt' | 'endsAt'>;
export interface AdminFlashDealFilter extends IdFilter {
  productId?: number;
  status?: FlashDealStatus;
}
export type AdminFlashDealSort = 'id' | 'startsAt' | 'endsAt' | 'price';
