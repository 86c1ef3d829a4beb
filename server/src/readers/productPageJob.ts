import type { ReadContext } from '../context.ts';
import { productAnswer } from '../domain/productPage.ts';
import { shopViewOf } from '../domain/shopView.ts';
import type { ProductPageJob } from './threadMessages.ts';

export type { ProductPageJob };

/** The page's JSON as UTF-8, built for this request alone (kept nowhere), or null when there is no such product. */
export async function productPageBytes(ctx: ReadContext, job: ProductPageJob): Promise<Uint8Array | null> {
  const view = await shopViewOf(ctx, job.caller, job.languageId);
  const answer = await productAnswer(ctx.db, ctx.kind, view, job.media, job.productId);
  return answer ? answer.bytes : null;
}
