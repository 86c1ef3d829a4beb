import type { Generated } from 'kysely';

/** Articles and recipes; their HTML is stored sanitised, in Arabic and English. */
export interface ContentTables {
  articles: {
    id: Generated<number>;
    /** The article's key in links and in Article?link=. */
    link: string;
    title_ar: string;
    title_en: string;
    contents_ar: string;
    contents_en: string;
    image: string;
    created_at: number;
    views: number;
    comments: number;
    /** Shown in the printed QR codes' articles list. */
    qr_campaign: number;
  };
  recipes: {
    id: Generated<number>;
    name_ar: string;
    name_en: string;
    details_ar: string;
    details_en: string;
    method_ar: string;
    method_en: string;
    cook_time: number;
    persons_count: number;
    calories: number;
    created_at: number;
  };
  recipe_media: {
    recipe_id: number;
    position: number;
    name: string;
  };
  article_views: {
    article_id: number;
    /** "s:<session id>" or "ip:<address>". */
    viewer: string;
    at: number;
  };
}
