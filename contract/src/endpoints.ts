import type { CountriesAnswer, CitiesAnswer, RequestCountryAnswer } from './places.ts';
import type { LanguagesAnswer, LanguageVersionAnswer, TranslationAnswer } from './languages.ts';
import type { DoneAnswer, GuestBody, PasswordResetBody, SignInAnswer, SignInBody, SignUpBody } from './auth.ts';
import type { LocationBody, ProfileAnswer, ProfileBody } from './profile.ts';
import type { HomeAnswer, HomeProductsAnswer } from './catalogue.ts';
import type { AddBundleAnswer, AddBundleBody, AddToCartAnswer, AddToCartBody, CartAnswer } from './cart.ts';
import type { ProductAnswer, QuestionAnswer, QuestionBody, QuestionsAnswer, ReviewsAnswer, SimilarAnswer } from './product.ts';
import type { CheckoutEndpoints } from './checkout.ts';
import type { ArticleAnswer, ArticlesAnswer, RecipeAnswer, RecipesAnswer } from './content.ts';
import type {
  NotificationsAnswer,
  PushTicketAnswer,
  PushTopicAnswer,
  PushTopicBody,
  ReadNotificationsAnswer,
  ReadNotificationsBody,
} from './notifications.ts';
import type { OrdersAnswer, OrdersQuery, TrackedOrderAnswer } from './orders.ts';
import type { AddressEndpoints } from './addresses.ts';
import type { SettingsEndpoints } from './settings.ts';
import type { SearchEndpoints } from './search.ts';
import type { Endpoint, NoBody, NoQuery } from './endpoint.ts';

export type { Endpoint, NoBody, NoQuery } from './endpoint.ts';

/**
 * The endpoint map: every endpoint under /v1 as "METHOD Path", with the query keys it
 * reads (decoded values), the JSON body it takes and the answer it gives. The app's client
 * takes its paths and answer types from here and every server route is typed against it,
 * so a field renamed on one side fails the other side's typecheck.
 *
 * Each area declares its own interface; `Endpoints` joins them.
 */
export interface LanguagesEndpoints {
  'GET Language': Endpoint<NoQuery, NoBody, LanguagesAnswer>;
  'GET Language/Version': Endpoint<NoQuery, NoBody, LanguageVersionAnswer>;
  'GET Language/Translation': Endpoint<{ language: number }, NoBody, TranslationAnswer>;
}

export interface PlacesEndpoints {
  'GET Places/Countries': Endpoint<NoQuery, NoBody, CountriesAnswer>;
  'GET Places/Cities': Endpoint<{ country: number }, NoBody, CitiesAnswer>;
  'GET Places/RequestCountry': Endpoint<NoQuery, NoBody, RequestCountryAnswer>;
}

export interface AuthEndpoints {
  'POST Signin': Endpoint<NoQuery, SignInBody, SignInAnswer>;
  'POST Guest': Endpoint<NoQuery, GuestBody, SignInAnswer>;
  'POST Signup': Endpoint<NoQuery, SignUpBody, SignInAnswer>;
  'POST Signout': Endpoint<NoQuery, NoBody, DoneAnswer>;
  'POST PasswordRest/Step1': Endpoint<NoQuery, PasswordResetBody, DoneAnswer>;
}

export interface ProfileEndpoints {
  'GET Profile': Endpoint<NoQuery, NoBody, ProfileAnswer>;
  'POST Profile': Endpoint<NoQuery, ProfileBody, ProfileAnswer>;
  'POST Profile/Location': Endpoint<NoQuery, LocationBody, LocationBody>;
}

export interface CatalogueEndpoints {
  'GET Home': Endpoint<NoQuery, NoBody, HomeAnswer>;
  'GET Category/HomeProducts': Endpoint<{ catId: number; Page?: number; length?: number }, NoBody, HomeProductsAnswer>;
}

export interface CartEndpoints {
  'GET Cart': Endpoint<NoQuery, NoBody, CartAnswer>;
  'POST Cart': Endpoint<NoQuery, AddToCartBody, AddToCartAnswer>;
  'POST Cart/Bundle': Endpoint<NoQuery, AddBundleBody, AddBundleAnswer>;
}

export interface ProductEndpoints {
  'GET Product': Endpoint<{ id: number }, NoBody, ProductAnswer>;
  'GET Product/Reviews': Endpoint<{ ProductId: number; page?: number }, NoBody, ReviewsAnswer>;
  'GET Product/Questions': Endpoint<{ ProductId: number; page?: number; SpecialQuestion?: number }, NoBody, QuestionsAnswer>;
  'GET Product/Similar': Endpoint<{ id: number; page?: number }, NoBody, SimilarAnswer>;
  'POST Question': Endpoint<NoQuery, QuestionBody, QuestionAnswer>;
}

export interface ContentEndpoints {
  'GET Article/Index': Endpoint<{ index: number; isQrCode?: 'true' | 'false' }, NoBody, ArticlesAnswer>;
  'GET Cook/Index': Endpoint<{ index: number }, NoBody, RecipesAnswer>;
  'GET Article': Endpoint<{ link: string }, NoBody, ArticleAnswer>;
  'GET Cook': Endpoint<{ id: number }, NoBody, RecipeAnswer>;
}

// Areas add their interface to this list.
export interface Endpoints
  extends LanguagesEndpoints,
    PlacesEndpoints,
    AuthEndpoints,
    ProfileEndpoints,
    CatalogueEndpoints,
    CartEndpoints,
    ProductEndpoints,
    ContentEndpoints,
    CheckoutEndpoints,
    OrdersEndpoints,
    NotificationEndpoints,
    AddressEndpoints,
    SettingsEndpoints,
    SearchEndpoints {}

export type EndpointKey = keyof Endpoints;
export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** The paths the map holds for one method, e.g. PathOf<'GET'> includes 'Cart'. */
export type PathOf<M extends HttpMethod> = {
  [K in EndpointKey]: K extends `${M} ${infer P}` ? P : never;
}[EndpointKey];

export type KeyOf<M extends HttpMethod, P extends PathOf<M>> = `${M} ${P}` & EndpointKey;
export type QueryOf<K extends EndpointKey> = Endpoints[K]['query'];
export type BodyOf<K extends EndpointKey> = Endpoints[K]['body'];
export type AnswerOf<K extends EndpointKey> = Endpoints[K]['answer'];
/** The answer to a path of one method. */
export type AnswerAt<M extends HttpMethod, P extends PathOf<M>> = AnswerOf<KeyOf<M, P>>;

/** A path as the app sends it: the bare path, or the path with a query string. */
export type PathWithQuery<P extends string> = P | `${P}?${string}`;

type QueryValue = string | number | boolean;

/**
 * Builds "Path?key=value&…" from the map's query keys, so a renamed key fails the
 * caller's typecheck. Values are percent-encoded; undefined ones are left out.
 */
export function pathWithQuery<K extends EndpointKey>(
  key: K,
  query: QueryOf<K> extends undefined ? undefined : QueryOf<K>,
): PathWithQuery<K extends `${HttpMethod} ${infer P}` ? P : never> {
  const path = key.slice(key.indexOf(' ') + 1);
  if (!query) return path as PathWithQuery<K extends `${HttpMethod} ${infer P}` ? P : never>;
  const parts = Object.entries(query as Record<string, QueryValue | undefined>)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  const text = parts.length ? `${path}?${parts.join('&')}` : path;
  return text as PathWithQuery<K extends `${HttpMethod} ${infer P}` ? P : never>;
}

export interface OrdersEndpoints {
  'GET Orders': Endpoint<OrdersQuery, NoBody, OrdersAnswer>;
  'GET Order': Endpoint<{ orderId: number }, NoBody, TrackedOrderAnswer>;
}

export interface NotificationEndpoints {
  'GET Notification': Endpoint<{ page: number }, NoBody, NotificationsAnswer>;
  'POST Notification/read': Endpoint<NoQuery, ReadNotificationsBody, ReadNotificationsAnswer>;
  'POST Notification/readall': Endpoint<NoQuery, NoBody, ReadNotificationsAnswer>;
  /** The browser's relay: a ticket for the stream, and the topics of the session. */
  'POST push/ticket': Endpoint<NoQuery, NoBody, PushTicketAnswer>;
  'POST push/topic': Endpoint<NoQuery, PushTopicBody, PushTopicAnswer>;
  'POST push/topic/leave': Endpoint<NoQuery, PushTopicBody, PushTopicAnswer>;
}
