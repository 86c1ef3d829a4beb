/*
 * Maps admin API requests, keyed by text such as "GET products/:id", to the types of their path
 * parameters, query, body and answer. Four interfaces hold the entries by area and AdminEndpoints
 * joins them, so an endpoint added to one of the four reaches the joined map and the key union by
 * itself. The lookup types at the end read one slot of an entry by its key. The map exists for the
 * type checker alone; adminPath is the only code that runs, and it turns a key and its parameters
 * into an address without sending anything.
 */
import type { NoBody, NoQuery } from '../endpoint.ts';
import type { AdminDoneAnswer, ListQuery } from './conventions.ts';
import type { StaffPasswordBody, StaffSessionAnswer, StaffSignInBody, StaffTotpBody, TotpDisableBody, TotpSetupAnswer } from './session.ts';
import type {
  AdminBundleBody,
  AdminBundleRecord,
  AdminCategoryBody,
  AdminCategoryRecord,
  AdminFlashDealBody,
  AdminFlashDealRecord,
  AdminProductBody,
  AdminProductRecord,
} from './catalogue.ts';
import type { AdminHomeSectionBody, AdminHomeSectionRecord, AdminPopupBody, AdminPopupRecord, AdminSlideBody, AdminSlideRecord, HomeSectionId } from './home.ts';
import type { AdminArticleBody, AdminArticleRecord, AdminRecipeBody, AdminRecipeRecord } from './content.ts';
import type {
  AdminCountryRecord,
  AdminCouponBody,
  AdminCouponRecord,
  AdminCurrencyBody,
  AdminCurrencyRecord,
  AdminShippingMethodBody,
  AdminShippingMethodRecord,
  AdminTranslationBody,
  AdminTranslationRecord,
} from './shop.ts';
import type {
  AdminOrderMoveBody,
  AdminOrderRecord,
  AdminOrderRow,
  AdminPushAnswer,
  AdminPushBody,
  AdminQuestionBody,
  AdminQuestionRecord,
  AdminReviewBody,
  AdminReviewRecord,
  AdminSummaryAnswer,
} from './orders.ts';
import type { AdminAuditRecord, AdminSecurityRecord, AdminStaffAnswer, AdminStaffCreateBody, AdminStaffRecord, AdminStaffUpdateBody } from './staff.ts';
import type { UploadAnswer } from './uploads.ts';

/** One admin endpoint: the path's parameters, the query keys it reads, the JSON body it takes, its answer. */
export interface AdminEndpoint<Params extends object | undefined, Query extends object | undefined, Body, Answer> {
  /**
   * The four slots carry types, not values: no object of this shape has to be built. The lookup
   * types below read them by these names, so renaming a slot means changing its lookup type as
   * well.
   */
  params: Params;
  query: Query;
  body: Body;
  answer: Answer;
}

/**
 * Being undefined rather than an empty object, it still has to be passed explicitly:
 * adminPath('GET products', undefined).
 */
export type NoParams = undefined;
/**
 * The field name must match the ":id" in the key, because adminPath looks the value up by that
 * name. Home sections and translations have ids that are not numbers, so their entries spell out
 * their own { id } type instead.
 */
export interface IdParams {
  id: number;
}
/** A body the route reads as multipart/form-data rather than JSON. */
export interface MultipartBody {
  /**
   * A marker that sets this body apart from the JSON ones; it says nothing about the form's
   * fields. 'POST uploads' is the entry that uses it.
   */
  multipart: true;
}

/*
 * Each resource answers react-admin's calls: list (a bare JSON array, with a Content-Range header
 * giving the total), one record, create, update (the whole record may be sent; read-only and unknown
 * fields are ignored) and delete (answers the deleted record); some have only some of them.
 */

/** Signing in and out, and the signed-in staff member. Open to every stage as the stage allows (see StaffSessionStage). */
export interface AdminSessionEndpoints {
  'POST session': AdminEndpoint<NoParams, NoQuery, StaffSignInBody, StaffSessionAnswer>;
  'POST session/totp': AdminEndpoint<NoParams, NoQuery, StaffTotpBody, StaffSessionAnswer>;
  'POST session/password': AdminEndpoint<NoParams, NoQuery, StaffPasswordBody, StaffSessionAnswer>;
  'POST session/totp/setup': AdminEndpoint<NoParams, NoQuery, NoBody, TotpSetupAnswer>;
  'POST session/totp/enable': AdminEndpoint<NoParams, NoQuery, StaffTotpBody, StaffSessionAnswer>;
  'POST session/totp/disable': AdminEndpoint<NoParams, NoQuery, TotpDisableBody, StaffSessionAnswer>;
  'GET session': AdminEndpoint<NoParams, NoQuery, NoBody, StaffSessionAnswer>;
  /** Signs out: the session ends on the server and the cookie is cleared. */
  'DELETE session': AdminEndpoint<NoParams, NoQuery, NoBody, AdminDoneAnswer>;
}

/**
 * The gaps here agree with the catalogue grants in access.ts: home sections and translations can
 * be read and edited but not created or deleted, countries are read only, and uploads can only be
 * created. Nothing in the types ties the two tables together, so a new method on a resource needs
 * its grant looked at by hand.
 */
export interface AdminCatalogueEndpoints {
  'GET products': AdminEndpoint<NoParams, ListQuery, NoBody, AdminProductRecord[]>;
  'GET products/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminProductRecord>;
  'POST products': AdminEndpoint<NoParams, NoQuery, AdminProductBody, AdminProductRecord>;
  'PUT products/:id': AdminEndpoint<IdParams, NoQuery, AdminProductBody, AdminProductRecord>;
  'DELETE products/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminProductRecord>;
  'GET categories': AdminEndpoint<NoParams, ListQuery, NoBody, AdminCategoryRecord[]>;
  'GET categories/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminCategoryRecord>;
  'POST categories': AdminEndpoint<NoParams, NoQuery, AdminCategoryBody, AdminCategoryRecord>;
  'PUT categories/:id': AdminEndpoint<IdParams, NoQuery, AdminCategoryBody, AdminCategoryRecord>;
  'DELETE categories/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminCategoryRecord>;
  'GET bundles': AdminEndpoint<NoParams, ListQuery, NoBody, AdminBundleRecord[]>;
  'GET bundles/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminBundleRecord>;
  'POST bundles': AdminEndpoint<NoParams, NoQuery, AdminBundleBody, AdminBundleRecord>;
  'PUT bundles/:id': AdminEndpoint<IdParams, NoQuery, AdminBundleBody, AdminBundleRecord>;
  'DELETE bundles/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminBundleRecord>;
  'GET flash-deals': AdminEndpoint<NoParams, ListQuery, NoBody, AdminFlashDealRecord[]>;
  'GET flash-deals/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminFlashDealRecord>;
  'POST flash-deals': AdminEndpoint<NoParams, NoQuery, AdminFlashDealBody, AdminFlashDealRecord>;
  'PUT flash-deals/:id': AdminEndpoint<IdParams, NoQuery, AdminFlashDealBody, AdminFlashDealRecord>;
  'DELETE flash-deals/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminFlashDealRecord>;
  'GET slides': AdminEndpoint<NoParams, ListQuery, NoBody, AdminSlideRecord[]>;
  'GET slides/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminSlideRecord>;
  'POST slides': AdminEndpoint<NoParams, NoQuery, AdminSlideBody, AdminSlideRecord>;
  'PUT slides/:id': AdminEndpoint<IdParams, NoQuery, AdminSlideBody, AdminSlideRecord>;
  'DELETE slides/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminSlideRecord>;
  'GET home-sections': AdminEndpoint<NoParams, ListQuery, NoBody, AdminHomeSectionRecord[]>;
  'GET home-sections/:id': AdminEndpoint<{ id: HomeSectionId }, NoQuery, NoBody, AdminHomeSectionRecord>;
  'PUT home-sections/:id': AdminEndpoint<{ id: HomeSectionId }, NoQuery, AdminHomeSectionBody, AdminHomeSectionRecord>;
  'GET popups': AdminEndpoint<NoParams, ListQuery, NoBody, AdminPopupRecord[]>;
  'GET popups/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminPopupRecord>;
  'POST popups': AdminEndpoint<NoParams, NoQuery, AdminPopupBody, AdminPopupRecord>;
  'PUT popups/:id': AdminEndpoint<IdParams, NoQuery, AdminPopupBody, AdminPopupRecord>;
  'DELETE popups/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminPopupRecord>;
  'GET articles': AdminEndpoint<NoParams, ListQuery, NoBody, AdminArticleRecord[]>;
  'GET articles/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminArticleRecord>;
  'POST articles': AdminEndpoint<NoParams, NoQuery, AdminArticleBody, AdminArticleRecord>;
  'PUT articles/:id': AdminEndpoint<IdParams, NoQuery, AdminArticleBody, AdminArticleRecord>;
  'DELETE articles/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminArticleRecord>;
  'GET recipes': AdminEndpoint<NoParams, ListQuery, NoBody, AdminRecipeRecord[]>;
  'GET recipes/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminRecipeRecord>;
  'POST recipes': AdminEndpoint<NoParams, NoQuery, AdminRecipeBody, AdminRecipeRecord>;
  'PUT recipes/:id': AdminEndpoint<IdParams, NoQuery, AdminRecipeBody, AdminRecipeRecord>;
  'DELETE recipes/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminRecipeRecord>;
  'GET shipping-methods': AdminEndpoint<NoParams, ListQuery, NoBody, AdminShippingMethodRecord[]>;
  'GET shipping-methods/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminShippingMethodRecord>;
  'POST shipping-methods': AdminEndpoint<NoParams, NoQuery, AdminShippingMethodBody, AdminShippingMethodRecord>;
  'PUT shipping-methods/:id': AdminEndpoint<IdParams, NoQuery, AdminShippingMethodBody, AdminShippingMethodRecord>;
  'DELETE shipping-methods/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminShippingMethodRecord>;
  'GET currencies': AdminEndpoint<NoParams, ListQuery, NoBody, AdminCurrencyRecord[]>;
  'GET currencies/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminCurrencyRecord>;
  'POST currencies': AdminEndpoint<NoParams, NoQuery, AdminCurrencyBody, AdminCurrencyRecord>;
  'PUT currencies/:id': AdminEndpoint<IdParams, NoQuery, AdminCurrencyBody, AdminCurrencyRecord>;
  'DELETE currencies/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminCurrencyRecord>;
  'GET translations': AdminEndpoint<NoParams, ListQuery, NoBody, AdminTranslationRecord[]>;
  'GET translations/:id': AdminEndpoint<{ id: string }, NoQuery, NoBody, AdminTranslationRecord>;
  'PUT translations/:id': AdminEndpoint<{ id: string }, NoQuery, AdminTranslationBody, AdminTranslationRecord>;
  'GET countries': AdminEndpoint<NoParams, ListQuery, NoBody, AdminCountryRecord[]>;
  'GET countries/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminCountryRecord>;
  'POST uploads': AdminEndpoint<NoParams, NoQuery, MultipartBody, UploadAnswer>;
}

/**
 * The orders list answers the shorter AdminOrderRow, while one order and the answer of a move are
 * the full AdminOrderRecord, which extends that row. Orders have no PUT or DELETE: a move is the
 * only write, although the grants name it 'edit'. The summary is a single answer with neither an
 * id nor a list query.
 */
export interface AdminOrdersEndpoints {
  'GET orders': AdminEndpoint<NoParams, ListQuery, NoBody, AdminOrderRow[]>;
  'GET orders/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminOrderRecord>;
  'GET questions': AdminEndpoint<NoParams, ListQuery, NoBody, AdminQuestionRecord[]>;
  'GET questions/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminQuestionRecord>;
  'PUT questions/:id': AdminEndpoint<IdParams, NoQuery, AdminQuestionBody, AdminQuestionRecord>;
  'GET reviews': AdminEndpoint<NoParams, ListQuery, NoBody, AdminReviewRecord[]>;
  'GET reviews/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminReviewRecord>;
  'PUT reviews/:id': AdminEndpoint<IdParams, NoQuery, AdminReviewBody, AdminReviewRecord>;
  'GET coupons': AdminEndpoint<NoParams, ListQuery, NoBody, AdminCouponRecord[]>;
  'GET coupons/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminCouponRecord>;
  'POST coupons': AdminEndpoint<NoParams, NoQuery, AdminCouponBody, AdminCouponRecord>;
  'PUT coupons/:id': AdminEndpoint<IdParams, NoQuery, AdminCouponBody, AdminCouponRecord>;
  'DELETE coupons/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminCouponRecord>;
  /** Moves the order one step through the same rules as the staff tool; the member is notified. */
  'POST orders/:id/moves': AdminEndpoint<IdParams, NoQuery, AdminOrderMoveBody, AdminOrderRecord>;
  'POST push': AdminEndpoint<NoParams, NoQuery, AdminPushBody, AdminPushAnswer>;
  'GET summary': AdminEndpoint<NoParams, NoQuery, NoBody, AdminSummaryAnswer>;
}

/**
 * Creating and updating staff answer AdminStaffAnswer, whereas reading and deleting give the plain
 * AdminStaffRecord, so a caller can't treat the four alike. Security is one record for the whole
 * shop API, hence no id in its path, and its PUT takes the same type it answers. The audit log has
 * no write endpoint. In access.ts only the owner role has grants on these three resources.
 */
export interface AdminStaffEndpoints {
  'GET staff': AdminEndpoint<NoParams, ListQuery, NoBody, AdminStaffRecord[]>;
  'GET staff/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminStaffRecord>;
  'POST staff': AdminEndpoint<NoParams, NoQuery, AdminStaffCreateBody, AdminStaffAnswer>;
  'PUT staff/:id': AdminEndpoint<IdParams, NoQuery, AdminStaffUpdateBody, AdminStaffAnswer>;
  'DELETE staff/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminStaffRecord>;
  'GET audit-log': AdminEndpoint<NoParams, ListQuery, NoBody, AdminAuditRecord[]>;
  'GET audit-log/:id': AdminEndpoint<IdParams, NoQuery, NoBody, AdminAuditRecord>;
  'GET security': AdminEndpoint<NoParams, NoQuery, NoBody, AdminSecurityRecord>;
  'PUT security': AdminEndpoint<NoParams, NoQuery, AdminSecurityRecord, AdminSecurityRecord>;
}

/**
 * The admin endpoint map: every endpoint under /admin/v1 as "METHOD path" (`:id` a path parameter).
 * Lists follow react-admin's simple REST conventions (see ListQuery and ADMIN_TOTAL_HEADER).
 * Every request but a GET carries ADMIN_CSRF_HEADER. Refusals are `{ msg }`: 400 bad input,
 * 401 no staff session (or one not yet `ready`), 403 the role may not, or the write header is missing,
 * 404 no such record, 409 the record's state forbids it, 413 too large, 429 too many sign-ins.
 */
export interface AdminEndpoints extends AdminSessionEndpoints, AdminCatalogueEndpoints, AdminOrdersEndpoints, AdminStaffEndpoints {}

/**
 * A union of the exact key texts, so a mistyped method or path fails the typecheck where it is
 * used.
 */
export type AdminEndpointKey = keyof AdminEndpoints;
/**
 * Written out by hand, not derived from the keys: an entry with another method would need it added
 * here too.
 */
export type AdminHttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Follows the key: 'GET products' gives undefined, 'GET products/:id' gives { id: number } and
 * 'GET translations/:id' gives { id: string }.
 */
export type AdminParamsOf<K extends AdminEndpointKey> = AdminEndpoints[K]['params'];
/**
 * For a list this is ListQuery, whose values are already JSON text; listQuery in conventions.ts
 * builds it from decoded params.
 */
export type AdminQueryOf<K extends AdminEndpointKey> = AdminEndpoints[K]['query'];
/**
 * For 'POST uploads' this is the MultipartBody marker, not the data to send.
 */
export type AdminBodyOf<K extends AdminEndpointKey> = AdminEndpoints[K]['body'];
/**
 * For a list this is the bare array of records; the total is not part of it, since it travels in
 * the Content-Range header.
 */
export type AdminAnswerOf<K extends AdminEndpointKey> = AdminEndpoints[K]['answer'];

/** The address of an endpoint with its parameters filled in, e.g. ("GET products/:id", {id: 5}) → "/admin/v1/products/5". */
export function adminPath<K extends AdminEndpointKey>(key: K, params: AdminParamsOf<K>): string {
  // Drops the method and the space after it: in "GET products/:id" the space is at index 3, so the
  // slice from 4 leaves "products/:id".
  const path = key.slice(key.indexOf(' ') + 1);
  // A name is letters only, so it ends at the next slash: "orders/:id/moves" yields the name "id"
  // and keeps "/moves". A parameter name with a digit or underscore would be cut short there. A
  // path with no parameter passes through unchanged.
  const filled = path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    // The cast is needed because the type of params depends on K and can't be indexed by a plain
    // string. The optional chaining turns undefined params into a missing value, which the next
    // check reports by name.
    const value = (params as Record<string, string | number> | undefined)?.[name];
    // Compares with undefined rather than testing for a falsy value, so an id of 0 is still filled
    // in. Without the throw, the address would contain the text "undefined".
    if (value === undefined) throw new Error(`${key} needs ${name}`);
    // Encoding keeps a text id within one path segment: "a/b" becomes "a%2Fb" and adds no extra
    // slash.
    return encodeURIComponent(String(value));
  });
  // The root is spelled out here and must stay equal to ADMIN_API_ROOT in conventions.ts. No query
  // is appended; a list's sort, range and filter are left to the caller.
  return `/admin/v1/${filled}`;
}
