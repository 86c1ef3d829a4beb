/*
 * Registers the three parts of the home page as separate resources: slides, product rows and
 * popups. Slides and popups are created, edited and removed freely, and their image is checked
 * against the media directory before use. The product rows are a fixed set known by name, so they
 * can only be read and updated. All three are marked as seen by the shop.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HOME_SECTION_IDS, type AdminHomeSectionBody, type AdminHomeSectionFilter, type AdminPopupBody, type AdminPopupFilter, type AdminSlideBody, type AdminSlideFilter, type HomeSectionId } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import {
  createPopup,
  createSlide,
  deletePopup,
  deleteSlide,
  homeSectionPage,
  homeSectionRecord,
  popupPage,
  popupRecord,
  slidePage,
  slideRecord,
  updateHomeSection,
  updatePopup,
  updateSlide,
} from '../../domain/staff/home.ts';
import { mustBeStored } from '../../domain/staff/references.ts';
import { resourceRoutes } from './resource.ts';
import { filterIds, idList, mediaName, text } from './schemas.ts';

/** A route of the app and its parameters ("Product|12", "Offers"), or a web address. */
const appLink = z
  .string()
  .trim()
  .max(500)
  .regex(/^(?:[A-Za-z][A-Za-z0-9]{0,40}(?:\|[^|\s]{1,120}){0,4}|https?:\/\/[^\s<>"]{1,480})$/, 'a route name with its parameters, or an http(s) address');
/**
 * Shared by slides and popups. Negative numbers are allowed, so an entry can be numbered below 0
 * without renumbering the others.
 */
const sort = z.number().int().min(-1_000_000).max(1_000_000);

const slideBody = z.object({ image: mediaName, link: appLink, sort }) satisfies z.ZodType<AdminSlideBody>;
const slideFilter = z.object({ id: filterIds.optional() }).strict() satisfies z.ZodType<AdminSlideFilter>;

/**
 * z.enum wants a non-empty tuple, and the cast only asserts that; HOME_SECTION_IDS has to hold at
 * least one id.
 */
const sectionId = z.enum(HOME_SECTION_IDS as [HomeSectionId, ...HomeSectionId[]]);
/**
 * The order of the ids matters: the home page shows [16, 12, 7] in just that order.
 */
const sectionBody = z.object({ productIds: idList(50) }) satisfies z.ZodType<AdminHomeSectionBody>;
/**
 * Section ids are names, so this filter has its own array of them instead of the filterIds used
 * for slides and popups.
 */
const sectionFilter = z.object({ id: z.array(sectionId).max(10).optional() }).strict() satisfies z.ZodType<AdminHomeSectionFilter>;

const popupBody = z.object({
  nameAr: text(200),
  nameEn: text(200),
  link: appLink,
  image: mediaName,
  isOneTime: z.boolean(),
  active: z.boolean(),
  sort,
}) satisfies z.ZodType<AdminPopupBody>;
const popupFilter = z.object({ id: filterIds.optional(), active: z.boolean().optional() }).strict() satisfies z.ZodType<AdminPopupFilter>;

/** The home page: slides, the chosen product rows, popups. */
export function homeRoutes(ctx: AppContext): FastifyPluginAsync {
  // Takes one name and wraps it in a list, as slides and popups have a single image each.
  const stored = (image: string) => mustBeStored(ctx.settings.MEDIA_DIR, [image]);
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'slides',
      grant: 'slides',
      filter: slideFilter,
      sorts: ['id', 'sort'],
      shopSees: true,
      page: slidePage,
      one: slideRecord,
      create: { body: slideBody, check: (_c, b) => stored(b.image), run: (db, body) => createSlide(db, body) },
      update: { body: slideBody, check: (_c, b) => stored(b.image), run: (db, id, body) => updateSlide(db, id, body) },
      remove: (db, id) => deleteSlide(db, id),
    });
    // Without create and remove, sections can be neither added nor deleted. idParams makes the
    // path accept a section name such as "trending", and an unknown name does not match the enum.
    // The update passes on just the list of product ids, and needs no picture check.
    resourceRoutes(app, ctx, {
      name: 'home-sections',
      grant: 'home-sections',
      filter: sectionFilter,
      sorts: ['id'],
      idParams: z.object({ id: sectionId }),
      shopSees: true,
      page: homeSectionPage,
      one: homeSectionRecord,
      update: { body: sectionBody, run: (db, id, body) => updateHomeSection(db, id, body.productIds) },
    });
    resourceRoutes(app, ctx, {
      name: 'popups',
      grant: 'popups',
      filter: popupFilter,
      sorts: ['id', 'sort'],
      shopSees: true,
      page: popupPage,
      one: popupRecord,
      create: { body: popupBody, check: (_c, b) => stored(b.image), run: (db, body) => createPopup(db, body) },
      update: { body: popupBody, check: (_c, b) => stored(b.image), run: (db, id, body) => updatePopup(db, id, body) },
      remove: (db, id) => deletePopup(db, id),
    });
  };
}
