import type { ReadContext } from '../context.ts';
import type { Caller } from '../domain/caller.ts';
import { productAnswer } from '../domain/productPage.ts';
import { shopViewOf } from '../domain/shopView.ts';

/** A product page to build: all of it plain data, so that it can go to another thread. */
export interface ProductPageJob {
  caller: Caller | null;
  /** The language the page is answered in. */
  languageId: number;
  /** Where the caller finds the pictures (see mediaRootFor). */
  media: string;
  productId: number;
}

/** The page's JSON as UTF-8, or null when there is no such product. */
export async function productPageBytes(ctx: ReadContext, job: ProductPageJob): Promise<Uint8Array | null> {
  const view = await shopViewOf(ctx, job.caller, job.languageId);
  const answer = await productAnswer(ctx.db, ctx.kind, view, job.media, job.productId);
  return answer ? answer.bytes : null;
}
