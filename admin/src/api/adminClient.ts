import { HttpError } from 'ra-core';
import {
  ADMIN_API_ROOT,
  ADMIN_CSRF_HEADER,
  ADMIN_CSRF_VALUE,
  adminPath,
  type AdminAnswerOf,
  type AdminBodyOf,
  type AdminEndpointKey,
  type AdminParamsOf,
  type ListQuery,
} from '@velmora/contract';

export type AdminLanguage = 'ar' | 'en';

export interface AdminCallOptions<K extends AdminEndpointKey> {
  params: AdminParamsOf<K>;
  query?: ListQuery;
  /** JSON, or a FormData for a multipart upload. */
  body?: AdminBodyOf<K> | FormData;
}

export interface AdminAnswer<T> {
  json: T;
  headers: Headers;
  status: number;
}

/**
 * A refusal from the server is react-admin's HttpError, its `msg` (in the staff member's language)
 * the message. (HttpError resets its prototype, so a subclass of it would fail `instanceof`.)
 */
const refusal = (message: string, status: number, body: unknown) => new HttpError(message, status, body);

/** The status of a refusal from the server, or undefined for any other error. */
export const refusalStatus = (error: unknown): number | undefined => (error instanceof HttpError ? error.status : undefined);

const methodOf = (key: AdminEndpointKey) => key.slice(0, key.indexOf(' '));

/**
 * Every call of the back office goes through here: the session cookie rides along (same origin),
 * writes carry the header a cross-site form cannot send, and refusals arrive in the staff member's
 * language (Accept-Language).
 */
export class AdminClient {
  constructor(
    private readonly language: () => AdminLanguage,
    private readonly origin = '',
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** One endpoint of the map, typed by its key. */
  call<K extends AdminEndpointKey>(key: K, options: AdminCallOptions<K>): Promise<AdminAnswer<AdminAnswerOf<K>>> {
    return this.send(methodOf(key), adminPath(key, options.params), options.query, options.body) as Promise<AdminAnswer<AdminAnswerOf<K>>>;
  }

  /** A resource's list, record, create, update or delete route, for the data provider (which is typed by resource name only). */
  resource(method: 'GET' | 'POST' | 'PUT' | 'DELETE', resource: string, id?: string | number, query?: ListQuery, body?: unknown): Promise<AdminAnswer<unknown>> {
    const path = `${ADMIN_API_ROOT}/${resource}${id === undefined ? '' : `/${encodeURIComponent(String(id))}`}`;
    return this.send(method, path, query, body);
  }

  private async send(method: string, path: string, query: ListQuery | undefined, payload: unknown): Promise<AdminAnswer<unknown>> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': this.language() };
    if (method !== 'GET') headers[ADMIN_CSRF_HEADER] = ADMIN_CSRF_VALUE;
    let body: BodyInit | undefined;
    if (payload instanceof FormData) body = payload;
    else if (payload !== undefined && payload !== null) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(payload);
    }
    const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query as Record<string, string>)}` : '';
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.origin}${path}${search}`, {
        method,
        headers,
        body,
        credentials: 'same-origin',
      });
    } catch {
      // react-admin's notification translates its own keys
      throw refusal('ra.notification.http_error', 0, null);
    }
    const text = await response.text();
    let json: unknown = null;
    try {
      json = text === '' ? null : JSON.parse(text);
    } catch {
      json = null;
    }
    if (!response.ok) {
      const msg = typeof json === 'object' && json !== null && 'msg' in json && typeof json.msg === 'string' ? json.msg : undefined;
      throw refusal(msg ?? 'ra.notification.http_error', response.status, json);
    }
    return { json, headers: response.headers, status: response.status };
  }
}
