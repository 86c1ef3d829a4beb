/*
 * Stores the shop's answer with a single update, whose returned row both shows that the question
 * exists and names the account to notify.
 */
import type { AppContext } from '../../context.ts';
import { notifyMember } from '../notifications/notifications.ts';
import { questionAnsweredTitle } from '../../texts/notificationTexts.ts';

export type AnswerResult = { ok: true; productId: number; notified: boolean } | { ok: false; refusal: 'questionNotFound' | 'answerEmpty' };

/** The shop answers a member's question; the member who asked hears of it. */
export async function answerQuestion(ctx: AppContext, questionId: number, answer: string, now = Date.now()): Promise<AnswerResult> {
  const text = answer.trim();
  // An answer of spaces alone trims to nothing and is refused before the update, since any
  // non-null answer makes the question visible to every viewer of the product.
  if (!text) return { ok: false, refusal: 'answerEmpty' };
  const row = await ctx.db
    .updateTable('questions')
    .set({ answer: text, answered_at: now })
    .where('id', '=', questionId)
    .returning(['id', 'product_id', 'account_id'])
    .executeTakeFirst();
  if (!row) return { ok: false, refusal: 'questionNotFound' };
  // With no account on the question there is nobody to notify: the answer is stored all the same,
  // and notified is false.
  if (row.account_id === null) return { ok: true, productId: row.product_id, notified: false };
  const productId = String(row.product_id);
  await notifyMember(
    ctx,
    row.account_id,
    {
      title: questionAnsweredTitle(),
      body: { ar: text, en: text },
      url: `product_id:${productId}`,
      // opened, the product shows this question first
      data: { handle_navigation: 'true', route: 'Question', product_id: productId, question_id: String(row.id) },
    },
    now,
  );
  return { ok: true, productId: row.product_id, notified: true };
}
