import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { QUESTION_MAX_LENGTH, type ProductAnswer, type QuestionAnswer, type QuestionsAnswer, type ReviewsAnswer, type SimilarAnswer } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller, requireMember } from '../http/auth.ts';
import { parseInput } from '../http/validate.ts';
import { message } from '../domain/messages.ts';
import { shopViewOf } from '../domain/shopView.ts';
import { askQuestion, productAnswer, productExists, questionsPage, reviewsPage, similarPage } from '../domain/productPage.ts';
import { mediaRootFor } from '../http/mediaRoot.ts';
import { MAX_PAGE, bodyId, queryId, queryWhole } from './numbers.ts';

const page = queryWhole(MAX_PAGE).default(0);
const productQuery = z.object({ id: queryId });
const reviewsQuery = z.object({ ProductId: queryId, page });
const questionsQuery = z.object({ ProductId: queryId, page, SpecialQuestion: queryId.optional() });
const similarQuery = z.object({ id: queryId, page });
const questionBody = z.object({ ProductId: bodyId, Question: z.string().optional() });

/** The app shows the message of a refused question only for this status. */
const QUESTION_REFUSED = 502;

/** The product page and its tabs; asking a question is for members. */
export function productRoutes(ctx: AppContext): FastifyPluginAsync {
  const languageOf = (caller: { languageId: number } | null) => caller?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
  const mustExist = async (productId: number, languageId: number) => {
    if (!(await productExists(ctx.db, productId))) throw new HttpError(404, message('productNotFound', languageId));
  };

  return async (app) => {
    app.get('/Product', async (request): Promise<ProductAnswer> => {
      const caller = await optionalCaller(ctx, request);
      const query = parseInput(productQuery, request.query, languageOf(caller));
      const answer = await productAnswer(ctx.db, await shopViewOf(ctx, caller), mediaRootFor(ctx.settings, request), query.id);
      if (!answer) throw new HttpError(404, message('productNotFound', languageOf(caller)));
      return answer;
    });

    app.get('/Product/Reviews', async (request): Promise<ReviewsAnswer> => {
      const caller = await optionalCaller(ctx, request);
      const query = parseInput(reviewsQuery, request.query, languageOf(caller));
      await mustExist(query.ProductId, languageOf(caller));
      return reviewsPage(ctx.db, query.ProductId, query.page);
    });

    app.get('/Product/Questions', async (request): Promise<QuestionsAnswer> => {
      const caller = await optionalCaller(ctx, request);
      const query = parseInput(questionsQuery, request.query, languageOf(caller));
      await mustExist(query.ProductId, languageOf(caller));
      const asker = caller && !caller.isGuest ? caller.accountId : null;
      return questionsPage(ctx.db, query.ProductId, asker, query.page, query.SpecialQuestion);
    });

    app.get('/Product/Similar', async (request): Promise<SimilarAnswer> => {
      const caller = await optionalCaller(ctx, request);
      const query = parseInput(similarQuery, request.query, languageOf(caller));
      await mustExist(query.id, languageOf(caller));
      return { products: await similarPage(ctx.db, await shopViewOf(ctx, caller), query.id, query.page) };
    });

    app.post('/Question', async (request): Promise<QuestionAnswer> => {
      const caller = await requireMember(ctx, request);
      const lang = caller.languageId;
      const body = parseInput(questionBody, request.body, lang);
      const text = (body.Question ?? '').trim();
      if (text === '') throw new HttpError(QUESTION_REFUSED, message('questionEmpty', lang));
      if (text.length > QUESTION_MAX_LENGTH) throw new HttpError(QUESTION_REFUSED, message('questionTooLong', lang));
      if (!(await productExists(ctx.db, body.ProductId))) throw new HttpError(400, message('productNotFound', lang));
      const question = await askQuestion(ctx.db, caller.accountId, body.ProductId, text);
      if (!question) throw new HttpError(QUESTION_REFUSED, message('questionTooMany', lang));
      return { question };
    });
  };
}
