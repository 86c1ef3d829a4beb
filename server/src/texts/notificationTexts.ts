import type { NewNotification } from '../domain/notifications/notifications.ts';
import type { AdminOrderMove as OrderMove } from '@velmora/contract';
import { inBothLanguages } from './serverTexts.ts';

/** What a member hears of a move of their order, in both languages. */
export function orderMoveTexts(move: OrderMove, orderId: number): Pick<NewNotification, 'title' | 'body'> {
  const values = { order: orderId };
  return {
    title: inBothLanguages((t) => t.notifications.orderMoves[move].title, values),
    body: inBothLanguages((t) => t.notifications.orderMoves[move].body, values),
  };
}

export const questionAnsweredTitle = () => inBothLanguages((t) => t.notifications.questionAnswered);
