import type { IdFilter, IsoTime } from './conventions.ts';

/** An article; its HTML in both languages is stored as the sanitising policy leaves it. */
export interface AdminArticleRecord {
  id: number;
  /** The article's key in links (letters, digits and "-"), unique. */
  link: string;
  titleAr: string;
  titleEn: string;
  contentsAr: string;
  contentsEn: string;
  /** Media name. */
  image: string;
  /** Listed among the printed QR codes' articles. */
  qrCampaign: boolean;
  /** Read only. */
  createdAt: IsoTime;
  views: number;
}
export type AdminArticleBody = Omit<AdminArticleRecord, 'id' | 'createdAt' | 'views'>;
export interface AdminArticleFilter extends IdFilter {
  q?: string;
  qrCampaign?: boolean;
}
export type AdminArticleSort = 'id' | 'createdAt' | 'titleAr' | 'titleEn' | 'views';

export interface AdminRecipeRecord {
  id: number;
  nameAr: string;
  nameEn: string;
  /** HTML. */
  detailsAr: string;
  detailsEn: string;
  /** HTML. */
  methodAr: string;
  methodEn: string;
  /** Minutes. */
  cookTime: number;
  personsCount: number;
  calories: number;
  /** Media names in order; at least one. */
  pictures: string[];
  /** Read only. */
  createdAt: IsoTime;
}
export type AdminRecipeBody = Omit<AdminRecipeRecord, 'id' | 'createdAt'>;
export interface AdminRecipeFilter extends IdFilter {
  q?: string;
}
export type AdminRecipeSort = 'id' | 'createdAt' | 'nameAr' | 'nameEn';
