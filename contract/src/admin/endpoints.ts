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
  params: Params;
  query: Query;
  body: Body;
  answer: Answer;
}

export type NoParams = undefined;
export interface IdParams {
  id: number;
}
/** A body the route reads as multipart/form-data rather than JSON. */
export interface MultipartBody {
  multipart: true;
}

/**
 * The five routes of a react-admin resource: list (a bare JSON array, with a Content-Range header
 * giving the total), one record, create, update (the whole record may be sent; read-only and unknown
 * fields are ignored) and delete (answers the deleted record).
 */
type Resource<Name extends string, Rec, Body, UpdateBody = Body, WriteAnswer = Rec> = {
  [K in `GET ${Name}`]: AdminEndpoint<NoParams, ListQuery, NoBody, Rec[]>;
} & { [K in `GET ${Name}/:id`]: AdminEndpoint<IdParams, NoQuery, NoBody, Rec> } & {
  [K in `POST ${Name}`]: AdminEndpoint<NoParams, NoQuery, Body, WriteAnswer>;
} & { [K in `PUT ${Name}/:id`]: AdminEndpoint<IdParams, NoQuery, UpdateBody, WriteAnswer> } & {
  [K in `DELETE ${Name}/:id`]: AdminEndpoint<IdParams, NoQuery, NoBody, Rec>;
};

/** Only list and one record. */
type ReadOnly<Name extends string, Row, Rec = Row, Params extends object = IdParams> = {
  [K in `GET ${Name}`]: AdminEndpoint<NoParams, ListQuery, NoBody, Row[]>;
} & { [K in `GET ${Name}/:id`]: AdminEndpoint<Params, NoQuery, NoBody, Rec> };

/** List, one record and update. */
type Editable<Name extends string, Rec, Body, Params extends object = IdParams> = ReadOnly<Name, Rec, Rec, Params> & {
  [K in `PUT ${Name}/:id`]: AdminEndpoint<Params, NoQuery, Body, Rec>;
};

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

export type AdminCatalogueEndpoints = Resource<'products', AdminProductRecord, AdminProductBody> &
  Resource<'categories', AdminCategoryRecord, AdminCategoryBody> &
  Resource<'bundles', AdminBundleRecord, AdminBundleBody> &
  Resource<'flash-deals', AdminFlashDealRecord, AdminFlashDealBody> &
  Resource<'slides', AdminSlideRecord, AdminSlideBody> &
  Editable<'home-sections', AdminHomeSectionRecord, AdminHomeSectionBody, { id: HomeSectionId }> &
  Resource<'popups', AdminPopupRecord, AdminPopupBody> &
  Resource<'articles', AdminArticleRecord, AdminArticleBody> &
  Resource<'recipes', AdminRecipeRecord, AdminRecipeBody> &
  Resource<'shipping-methods', AdminShippingMethodRecord, AdminShippingMethodBody> &
  Resource<'currencies', AdminCurrencyRecord, AdminCurrencyBody> &
  Editable<'translations', AdminTranslationRecord, AdminTranslationBody, { id: string }> &
  ReadOnly<'countries', AdminCountryRecord> & {
    'POST uploads': AdminEndpoint<NoParams, NoQuery, MultipartBody, UploadAnswer>;
  };

export type AdminOrdersEndpoints = ReadOnly<'orders', AdminOrderRow, AdminOrderRecord> &
  Editable<'questions', AdminQuestionRecord, AdminQuestionBody> &
  Editable<'reviews', AdminReviewRecord, AdminReviewBody> &
  Resource<'coupons', AdminCouponRecord, AdminCouponBody> & {
    /** Moves the order one step through the same rules as the staff tool; the member is notified. */
    'POST orders/:id/moves': AdminEndpoint<IdParams, NoQuery, AdminOrderMoveBody, AdminOrderRecord>;
    'POST push': AdminEndpoint<NoParams, NoQuery, AdminPushBody, AdminPushAnswer>;
    'GET summary': AdminEndpoint<NoParams, NoQuery, NoBody, AdminSummaryAnswer>;
  };

export type AdminStaffEndpoints = Resource<'staff', AdminStaffRecord, AdminStaffCreateBody, AdminStaffUpdateBody, AdminStaffAnswer> &
  ReadOnly<'audit-log', AdminAuditRecord> & {
    'GET security': AdminEndpoint<NoParams, NoQuery, NoBody, AdminSecurityRecord>;
    'PUT security': AdminEndpoint<NoParams, NoQuery, AdminSecurityRecord, AdminSecurityRecord>;
  };

/**
 * The admin endpoint map: every endpoint under /admin/v1 as "METHOD path" (`:id` a path parameter).
 * Lists follow react-admin's simple REST conventions (see ListQuery and ADMIN_TOTAL_HEADER).
 * Every request but a GET carries ADMIN_CSRF_HEADER. Refusals are `{ msg }`: 400 bad input,
 * 401 no staff session (or one not yet `ready`), 403 the role may not, or the write header is missing,
 * 404 no such record, 409 the record's state forbids it, 413 too large, 429 too many sign-ins.
 */
export type AdminEndpoints = AdminSessionEndpoints & AdminCatalogueEndpoints & AdminOrdersEndpoints & AdminStaffEndpoints;

export type AdminEndpointKey = keyof AdminEndpoints & string;
export type AdminHttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type AdminParamsOf<K extends AdminEndpointKey> = AdminEndpoints[K]['params'];
export type AdminQueryOf<K extends AdminEndpointKey> = AdminEndpoints[K]['query'];
export type AdminBodyOf<K extends AdminEndpointKey> = AdminEndpoints[K]['body'];
export type AdminAnswerOf<K extends AdminEndpointKey> = AdminEndpoints[K]['answer'];

/** The address of an endpoint with its parameters filled in, e.g. ("GET products/:id", {id: 5}) → "/admin/v1/products/5". */
export function adminPath<K extends AdminEndpointKey>(key: K, params: AdminParamsOf<K>): string {
  const path = key.slice(key.indexOf(' ') + 1);
  const filled = path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = (params as Record<string, string | number> | undefined)?.[name];
    if (value === undefined) throw new Error(`${key} needs ${name}`);
    return encodeURIComponent(String(value));
  });
  return `/admin/v1/${filled}`;
}
