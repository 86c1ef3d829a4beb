import type { Generated } from 'kysely';

/**
 * The catalogue. Prices are integer fils (JOD minor units, 1/1000), the base of every amount;
 * times are epoch milliseconds; flags 0/1. Names and HTML come in Arabic and English.
 */
export interface CatalogueTables {
  currencies: {
    id: number;
    code: string;
    label: string;
    symbol: string;
    /** Units per US dollar times 1,000,000. */
    per_usd: number;
  };
  warehouses: {
    id: Generated<number>;
    name_ar: string;
    name_en: string;
  };
  /** Which warehouse ships to a country; a country missing here is not shipped to. */
  warehouse_countries: {
    country_id: number;
    warehouse_id: number;
  };
  categories: {
    id: Generated<number>;
    parent_id: number | null;
    name_ar: string;
    name_en: string;
    sort: number;
    /** Media name of its picture. */
    image: string | null;
  };
  products: {
    id: Generated<number>;
    name_ar: string;
    name_en: string;
    short_ar: string | null;
    short_en: string | null;
    /** Sanitised HTML. */
    description_ar: string;
    description_en: string;
    /** Sanitised HTML shown to signed-in members only. */
    members_description_ar: string | null;
    members_description_en: string | null;
    /** Main picture's media name (the first of product_media). */
    image: string;
    price: number;
    sale_price: number | null;
    flash_price: number | null;
    flash_ends_at: number | null;
    stock: number;
    /** The category its similar products come from. */
    primary_category_id: number;
    /** Pieces sold: seeded, then raised by orders. Mirrored in category_products. */
    sold_count: number;
    trending_score: number;
    /** Position among the recommended products; null when not recommended. */
    recommended_rank: number | null;
    created_at: number;
    /** 1: in no list, search or page of the shop (a product with orders is hidden rather than deleted). */
    hidden: Generated<number>;
  };
  product_media: {
    product_id: number;
    position: number;
    name: string;
  };
  /**
   * A product under each of its categories and every ancestor of them (`direct` 0), so that a
   * category's page, sub-categories included, is one index range ordered by sales.
   */
  category_products: {
    category_id: number;
    product_id: number;
    direct: number;
    sold_count: number;
  };
  /** Countries a product may not be shipped to although a warehouse serves them. */
  product_ship_exclusions: {
    product_id: number;
    country_id: number;
  };
  /** The products a collection product consists of. */
  collection_items: {
    collection_id: number;
    product_id: number;
    position: number;
  };
  bundles: {
    id: Generated<number>;
    /** The whole bundle's price. */
    price: number;
    free_shipping: number;
  };
  bundle_items: {
    bundle_id: number;
    product_id: number;
    position: number;
  };
  /** "Qty pieces for `price` in all". */
  qty_offers: {
    id: Generated<number>;
    product_id: number;
    qty: number;
    price: number;
    free_shipping: number;
  };
  reviews: {
    id: Generated<number>;
    product_id: number;
    account_id: number | null;
    rating: number;
    text: string;
    created_at: number;
    /** 1: left out of the product's reviews and rating. */
    hidden: Generated<number>;
  };
  questions: {
    id: Generated<number>;
    product_id: number;
    account_id: number | null;
    text: string;
    asked_at: number;
    answer: string | null;
    answered_at: number | null;
  };
  /**
   * One line per member and product. `bundle_qty` pieces of it came with bundle `bundle_id`
   * and are charged `bundle_unit_price` each; the rest at the product's own price.
   */
  cart_lines: {
    id: Generated<number>;
    account_id: number;
    product_id: number;
    qty: number;
    bundle_id: number | null;
    bundle_qty: number;
    bundle_unit_price: number | null;
    added_at: number;
  };
  slides: {
    id: Generated<number>;
    image: string;
    /** A route name and its parameters joined by "|". */
    link: string;
    sort: number;
  };
  /** SQLite only: the FTS5 index of the folded product texts (rowid = products.id). */
  product_search: {
    rowid: number;
    name: string;
    short: string;
  };
  popups: {
    id: Generated<number>;
    name_ar: string;
    name_en: string;
    link: string;
    image: string;
    is_one_time: number;
    active: number;
    sort: number;
  };
}
