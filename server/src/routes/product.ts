/*
 * Registers the reading routes for a product, its reviews, questions and similar products, and the
 * members' route that posts a question. Every handler settles the caller first, takes the language
 * from there, and only then reads its input with that language, so a refusal can be worded for the
 * person asking. The data comes from the catalogue's domain functions, which get the database or
 * the whole context from `ctx`, the one thing the handlers share. An unknown product becomes a 404
 * on the reading routes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { QUESTION_MAX_LENGTH, type QueryOf, type QuestionBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller, requireMember } from '../http/auth.ts';
import { languageFor } from '../http/language.ts';
import { readsAcceptLanguage, route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { shopViewOf } from '../domain/catalogue/shopView.ts';
import { askQuestion, productAnswer, productExists, questionsPage, reviewsPage, similarPage } from '../domain/catalogue/productPage.ts';
import { mediaRootFor } from '../http/mediaRoot.ts';
import { MAX_PAGE, bodyId, queryId, queryWhole } from './numbers.ts';

/**
 * Shared by the three paged lists: a request without a page gets the first one, which is 0.
 */
const page = queryWhole(MAX_PAGE).default(0);
const productQuery = z.object({ id: queryId }) satisfies z.ZodType<QueryOf<'GET Product'>>;
const reviewsQuery = z.object({ ProductId: queryId, page }) satisfies z.ZodType<QueryOf<'GET Product/Reviews'>>;
const questionsQuery = z.object({ ProductId: queryId, page, SpecialQuestion: queryId.optional() }) satisfies z.ZodType<
  QueryOf<'GET Product/Questions'>
>;
const similarQuery = z.object({ id: queryId, page }) satisfies z.ZodType<QueryOf<'GET Product/Similar'>>;
// A missing question is an empty one; emptiness and length are checked below once trimmed, each with its own message.
const questionText = z.string().default('').meta({ maxLength: QUESTION_MAX_LENGTH });
/**
 * `meta` only describes the limit and does not enforce it, so a text that is too long still gets
 * through this schema and is refused in the handler.
 */
const questionBody = z.object({ ProductId: bodyId, Question: questionText }) satisfies z.ZodType<QuestionBody>;

/** The app shows the message of a refused question only for this status. */
const QUESTION_REFUSED = 502;

/** The product page and its tabs; asking a question is for members. */
export function productRoutes(ctx: AppContext): FastifyPluginAsync {
  // The three lists call this before they read anything, so an unknown id ends in a 404 instead of
  // going on to the list query.
  const mustExist = async (productId: number, languageId: number) => {
    if (!(await productExists(ctx.db, productId))) throw new HttpError(404, message('productNotFound', languageId));
  };

  return async (app) => {
    route(app, 'GET Product', { query: productQuery, access: 'optional', refusals: [404], headers: readsAcceptLanguage }, async (input) => {
      const caller = await optionalCaller(ctx, input.request);
      const lang = languageFor(ctx, input.request, caller);
      const query = input.query(lang);
      const answer = await productAnswer(ctx.db, ctx.kind, await shopViewOf(ctx, caller, lang), mediaRootFor(ctx.settings, input.request), query.id);
      // The answer itself tells whether the product exists, so this route needs no separate lookup
      // through `mustExist`.
      if (!answer) throw new HttpError(404, message('productNotFound', lang));
      return answer;
    });

    route(app, 'GET Product/Reviews', { query: reviewsQuery, access: 'optional', refusals: [404], headers: readsAcceptLanguage }, async (input) => {
      const lang = languageFor(ctx, input.request, await optionalCaller(ctx, input.request));
      const query = input.query(lang);
      await mustExist(query.ProductId, lang);
      return reviewsPage(ctx.db, query.ProductId, query.page);
    });

    route(app, 'GET Product/Questions', { query: questionsQuery, access: 'optional', refusals: [404], headers: readsAcceptLanguage }, async (input) => {
      const caller = await optionalCaller(ctx, input.request);
      const lang = languageFor(ctx, input.request, caller);
      const query = input.query(lang);
      await mustExist(query.ProductId, lang);
      // A guest has an account too, but is passed on as null, just like a visitor with no session.
      const asker = caller && !caller.isGuest ? caller.accountId : null;
      return questionsPage(ctx.db, query.ProductId, asker, query.page, query.SpecialQuestion);
    });

    route(app, 'GET Product/Similar', { query: similarQuery, access: 'optional', refusals: [404], headers: readsAcceptLanguage }, async (input) => {
      const caller = await optionalCaller(ctx, input.request);
      const lang = languageFor(ctx, input.request, caller);
      const query = input.query(lang);
      await mustExist(query.id, lang);
      return { products: await similarPage(ctx.db, await shopViewOf(ctx, caller, lang), query.id, query.page) };
    });

    route(app, 'POST Question', { body: questionBody, access: 'member', refusals: [QUESTION_REFUSED] }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const lang = caller.languageId;
      const body = input.body(lang);
      // Trimming comes before both checks: a text of blanks counts as empty, and blanks around a
      // question of exactly the allowed length do not push it over.
      const text = body.Question.trim();
      if (text === '') throw new HttpError(QUESTION_REFUSED, message('questionEmpty', lang));
      if (text.length > QUESTION_MAX_LENGTH) throw new HttpError(QUESTION_REFUSED, message('questionTooLong', lang));
      if (!(await productExists(ctx.db, body.ProductId))) throw new HttpError(400, message('productNotFound', lang));
      const question = await askQuestion(ctx, caller.accountId, body.ProductId, text);
      // An empty result is read as the asker having reached the limit on questions, so nothing but
      // that case should make `askQuestion` return one.
      if (!question) throw new HttpError(QUESTION_REFUSED, message('questionTooMany', lang));
      return { question };
    });
  };
}
