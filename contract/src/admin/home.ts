import type { IdFilter } from './conventions.ts';

/**
 * A link inside the app: a route name and its parameters joined by "|" (as the seed writes them,
 * e.g. "Product|12", "Category|3", "Article|spring-table").
 */
export type AppLink = string;

/** A picture of the home page's slider. */
export interface AdminSlideRecord {
  id: number;
  /** Media name. */
  image: string;
  link: AppLink;
  sort: number;
}
export type AdminSlideBody = Omit<AdminSlideRecord, 'id'>;
export type AdminSlideFilter = IdFilter;
export type AdminSlideSort = 'id' | 'sort';

/** The home page's product rows the shop chooses; the best-selling grid follows sales by itself. */
export type HomeSectionId = 'trending' | 'recommended';
export const HOME_SECTION_IDS: readonly HomeSectionId[] = ['trending', 'recommended'];

export interface AdminHomeSectionRecord {
  id: HomeSectionId;
  /** In the order shown (the home page shows the first 10 that are in stock and shown). */
  productIds: number[];
}
export type AdminHomeSectionBody = Pick<AdminHomeSectionRecord, 'productIds'>;
export type AdminHomeSectionFilter = IdFilter<HomeSectionId>;
export type AdminHomeSectionSort = 'id';

/** A popup the app shows over the home page. */
export interface AdminPopupRecord {
  id: number;
  nameAr: string;
  nameEn: string;
  link: AppLink;
  /** Media name. */
  image: string;
  /** Shown once per device rather than at every start. */
  isOneTime: boolean;
  active: boolean;
  sort: number;
}
export type AdminPopupBody = Omit<AdminPopupRecord, 'id'>;
export interface AdminPopupFilter extends IdFilter {
  active?: boolean;
}
export type AdminPopupSort = 'id' | 'sort';
