/*
 * Serves the members' questions and reviews to staff. Both get their list and record from
 * resourceRoutes, and hiding a review is that resource's plain update. Answering a question has
 * its own route, since answerQuestion takes the whole context where a resource's update gets a
 * database handle.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminQuestionBody, AdminQuestionFilter, AdminReviewBody, AdminReviewFilter } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { adminRoute } from '../../http/adminRoute.ts';
import { answerQuestion } from '../../domain/questionAnswers.ts';
import { questionPage, questionRecord, reviewPage, reviewRecord, setReviewHidden } from '../../domain/staff/feedback.ts';
import { notFound, Refusal } from '../../domain/staff/refusal.ts';
import { audited } from './audited.ts';
import { resourceRoutes } from './resource.ts';
import { filterId, filterIds, filterText, idParams } from './schemas.ts';

const questionFilter = z
  .object({ id: filterIds.optional(), answered: z.boolean().optional(), productId: filterId.optional(), q: filterText.optional() })
  .strict() satisfies z.ZodType<AdminQuestionFilter>;
/**
 * Only the length is limited here: an answer without text passes the schema and is refused later
 * by answerQuestion, which turns into the 400 below.
 */
const questionBody = z.object({ answer: z.string().max(2000) }) satisfies z.ZodType<AdminQuestionBody>;

/**
 * The rating is a whole number from 1 to 5, and hidden a real boolean; neither is converted from
 * text.
 */
const reviewFilter = z
  .object({ id: filterIds.optional(), productId: filterId.optional(), hidden: z.boolean().optional(), q: filterText.optional(), rating: z.number().int().min(1).max(5).optional() })
  .strict() satisfies z.ZodType<AdminReviewFilter>;
const reviewBody = z.object({ hidden: z.boolean() }) satisfies z.ZodType<AdminReviewBody>;

/** Questions to answer (the member who asked is told) and reviews to hide. */
export function questionRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    // Has no update on purpose of the route below: giving one here would register PUT
    // questions/:id twice, which Fastify refuses at start. shopSees matters only to writes, so the
    // answering route passes its own value.
    resourceRoutes(app, ctx, { name: 'questions', grant: 'questions', filter: questionFilter, sorts: ['id', 'askedAt', 'answeredAt'], shopSees: false, page: questionPage, one: questionRecord });

    // through the staff tool's answering, so the member's notification and push follow
    adminRoute(app, ctx, 'PUT questions/:id', { params: idParams, body: questionBody, access: { grant: ['questions', 'edit'] } }, async ({ params, body, staff }) => {
      // Must be read before the answer is stored, as the audit line compares it with the later
      // reading. It also ends the request early for an unknown id.
      const before = await questionRecord(ctx.db, params.id);
      if (!before) throw notFound();
      const result = await answerQuestion(ctx, params.id, body.answer);
      if (!result.ok) throw result.refusal === 'questionNotFound' ? notFound() : new Refusal(400, 'answerEmpty');
      // If the question can no longer be read, the earlier reading is answered, and the audit line
      // then compares it with itself.
      const after = (await questionRecord(ctx.db, params.id)) ?? before;
      await audited(ctx, staff, { action: 'answer', resource: 'questions', shopSees: true }, async () => ({ recordId: params.id, result: undefined, before, after }));
      return after;
    });

    // The contract's body holds one flag, so the same update hides a review and shows it again.
    resourceRoutes(app, ctx, {
      name: 'reviews',
      grant: 'reviews',
      filter: reviewFilter,
      sorts: ['id', 'createdAt', 'rating'],
      shopSees: true,
      page: reviewPage,
      one: reviewRecord,
      update: { body: reviewBody, run: (db, id, body) => setReviewHidden(db, id, body.hidden) },
    });
  };
}
