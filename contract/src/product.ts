import type { CategoryRef, ProductRecord } from './catalogue.ts';

/** Entries of the product page's paged lists. */
export const PRODUCT_PAGE_SIZE = 20;
/** Longest question POST Question accepts, in characters. */
export const QUESTION_MAX_LENGTH = 500;

/** The product as the product page reads it. `Rating` is 0 to 5 (one decimal). */
export interface ProductDetail extends ProductRecord {
  Rating: number;
  RatingCount: number;
}

/** HTML texts. `SigninDescription` is only ever sent to a signed-in member. */
export interface ProductDescription {
  Description: string;
  SigninDescription: string | null;
}

export interface MediaRecord {
  /** Media name (GetImage). */
  Path: string;
}

/** A bundle offer; amounts in the account's currency. Note the lower-case s of `isFreeshipping`. */
export interface BundleDiscount {
  BundleID: number;
  Products: ProductRecord[];
  /** What the bundle saves against its products' current prices. */
  Save: number;
  price: number;
  isFreeshipping: boolean;
}

/**
 * A quantity offer; amounts in the account's currency. `Price` is what `Qty` pieces cost at the
 * current unit price, `Sale` what they cost with the offer. Note the capital S of `isFreeShipping`.
 */
export interface QtyBundleDiscount {
  Qty: number;
  Price: number;
  Sale: number;
  isFreeShipping: boolean;
}

export interface ReviewRecord {
  id: number;
  /** ISO date-time, year first. */
  DateTime: string;
  Review: string;
  Rating: number;
}

export interface QuestionRecord {
  Id: number;
  /** ISO date-time, year first. */
  questionDate: string;
  Question: string;
  Answer: string | null;
  AnswerDate: string | null;
}

/** GET Product?id= */
export interface ProductAnswer {
  Product: ProductDetail;
  ProductDescription: ProductDescription;
  Media: MediaRecord[];
  Categories: CategoryRef[];
  ProductsInside: ProductRecord[];
  BundleDiscount: BundleDiscount | null;
  /** null when the product has no quantity offers. */
  QtyBundleDiscount: QtyBundleDiscount[] | null;
  ReviewItems: ReviewRecord[];
  Questions: QuestionRecord[];
  RelatedProducts: ProductRecord[];
}

/** GET Product/Reviews?ProductId=&page= : the bare list. */
export type ReviewsAnswer = ReviewRecord[];

/** GET Product/Questions?ProductId=&page=[&SpecialQuestion=] : the bare list. */
export type QuestionsAnswer = QuestionRecord[];

/** GET Product/Similar?id=&page= */
export interface SimilarAnswer {
  products: ProductRecord[];
}

/** POST Question. Refusals of the text answer 502 with `msg`. */
export interface QuestionBody {
  ProductId: number;
  Question: string;
}

export interface QuestionAnswer {
  question: QuestionRecord;
}
