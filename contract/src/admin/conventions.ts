/**
 * How the back office talks to the admin API: where it lives, the session cookie, the header every
 * write needs, and the list conventions of react-admin's simple REST data provider.
 */

/** Every admin path is under this root (the back office's own files are served at /admin/). */
export const ADMIN_API_ROOT = '/admin/v1';

/** The staff session cookie: HttpOnly, SameSite=Strict, Path=/admin (Secure when the shop is on https). */
export const ADMIN_SESSION_COOKIE = 'velmora_staff';

/**
 * Every request but a GET must carry this header with this value. A cross-site form cannot set a
 * header, so a write without it is refused (403 with `msg`).
 */
export const ADMIN_CSRF_HEADER = 'X-Velmora-Admin';
export const ADMIN_CSRF_VALUE = '1';

/** The header a list answer carries: `<resource> <first>-<last>/<total>` (a star for the first and last when empty). */
export const ADMIN_TOTAL_HEADER = 'Content-Range';

/** The most records one list answer holds (a wider `range` is refused), and the most ids of a `filter={"id":[…]}`. */
export const ADMIN_MAX_RANGE = 1000;

/** A list's default window when `range` is absent. */
export const ADMIN_DEFAULT_RANGE: readonly [number, number] = [0, 24];

/** A time in the admin API: ISO 8601 date-time text in UTC, e.g. "2026-05-01T09:30:00.000Z". */
export type IsoTime = string;

/** Money in the admin API: whole base-currency minor units (JOD fils, 1/1000). */
export type MinorUnits = number;

export type SortOrder = 'ASC' | 'DESC';

/**
 * The query of every list endpoint, as sent: each value is JSON text.
 * - `sort`: `["field","ASC"]` (a field of the list's `Sort`)
 * - `range`: `[first,last]`, both included (`[0,24]` is the first 25)
 * - `filter`: an object of the list's `Filter`; `{"id":[1,2]}` reads those records (react-admin's getMany)
 */
export interface ListQuery {
  sort?: string;
  range?: string;
  filter?: string;
}

/** The decoded form of a ListQuery for one list. */
export interface ListParams<Filter extends object, Sort extends string> {
  sort?: readonly [Sort, SortOrder];
  range?: readonly [number, number];
  filter?: Filter;
}

/** Every list filter may name the ids to read, which is how react-admin reads many at once. */
export interface IdFilter<Id extends number | string = number> {
  id?: Id[];
}

/** Builds the sent ListQuery from decoded params (so a renamed filter field fails the caller's typecheck). */
export function listQuery<Filter extends object, Sort extends string>(params: ListParams<Filter, Sort>): ListQuery {
  const query: ListQuery = {};
  if (params.sort) query.sort = JSON.stringify(params.sort);
  if (params.range) query.range = JSON.stringify(params.range);
  if (params.filter) query.filter = JSON.stringify(params.filter);
  return query;
}

/** The total a list answer's Content-Range names, or undefined when the header is missing or malformed. */
export function totalOfContentRange(header: string | null | undefined): number | undefined {
  const match = /\/(\d+)$/.exec(header ?? '');
  return match ? Number(match[1]) : undefined;
}

/** The sizes every stored picture is served at: /media/<size>/<name>. */
export const MEDIA_SIZES = ['x1', 'x2', 'x4'] as const;
export type MediaSize = (typeof MEDIA_SIZES)[number];

/** The address of a stored picture at one size. */
export const mediaPath = (size: MediaSize, name: string): string => `/media/${size}/${encodeURIComponent(name)}`;

/** Answer of a write that returns no record. */
export interface AdminDoneAnswer {
  done: true;
}
