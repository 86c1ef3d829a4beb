/*
 * Plugs the translation texts into the shared admin resource routes, giving them the schemas for
 * filter, id and body and the domain functions that page, read and update.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminTranslationBody, AdminTranslationFilter } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { translationPage, translationRecord, updateTranslation } from '../../domain/staff/translations.ts';
import { resourceRoutes } from './resource.ts';
import { filterText } from './schemas.ts';

const translationText = z.string().min(1).max(5000);
/**
 * Both languages are required, so an update can't leave one of them empty; satisfies checks the
 * schema against the contract's type at compile time.
 */
const translationBody = z.object({ ar: translationText, en: translationText }) satisfies z.ZodType<AdminTranslationBody>;
const translationKey = z.string().min(1).max(200);
/**
 * strict() refuses an unknown filter name, which zod would otherwise drop silently and so answer
 * an unfiltered list.
 */
const translationFilter = z.object({ id: z.array(translationKey).max(1000).optional(), q: filterText.optional() }).strict() satisfies z.ZodType<AdminTranslationFilter>;

/** The app's texts in both languages, by key. */
export function translationRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'translations',
      grant: 'translations',
      filter: translationFilter,
      sorts: ['id'],
      idParams: z.object({ id: translationKey }),
      shopSees: false,
      page: translationPage,
      one: translationRecord,
      update: { body: translationBody, run: (db, key, body) => updateTranslation(db, key, body) },
    });
  };
}
