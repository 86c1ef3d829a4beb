/*
 * Turns react-admin's data calls into requests to the admin API through one `AdminClient`. List
 * calls, including those by ids and by reference, meet in `getList`, which builds the query with
 * `listParamsOf` and takes the total from a response header. Reads, updates and deletes of single
 * records go through `one`, and the extra screen calls use typed endpoint keys. Refusals are not
 * caught here, so the client's `HttpError` reaches the caller.
 */
import type { DataProvider, GetListParams, Identifier, RaRecord } from 'ra-core';
import {
  listQuery,
  totalOfContentRange,
  UPLOAD_FIELD,
  type AdminOrderMove,
  type AdminOrderRecord,
  type AdminPushAnswer,
  type AdminPushBody,
  type AdminSecurityRecord,
  type AdminSummaryAnswer,
  type SortOrder,
  type UploadAnswer,
} from '@velmora/contract';
import type { AdminClient } from './adminClient.ts';

/** The calls beyond react-admin's own that the screens make. */
export interface VelmoraDataProvider extends DataProvider {
  summary(): Promise<AdminSummaryAnswer>;
  move(orderId: number, move: AdminOrderMove): Promise<AdminOrderRecord>;
  push(body: AdminPushBody): Promise<AdminPushAnswer>;
  upload(file: Blob, fileName: string): Promise<UploadAnswer>;
  security(): Promise<AdminSecurityRecord>;
  setSecurity(record: AdminSecurityRecord): Promise<AdminSecurityRecord>;
}

/** react-admin's list parameters as the admin API's query: sort, an inclusive range, filter. */
export function listParamsOf(params: Pick<GetListParams, 'sort' | 'pagination' | 'filter'>) {
  const { page, perPage } = params.pagination ?? { page: 1, perPage: 25 };
  const filter = dropEmpty(params.filter ?? {});
  // Pages count from 1: page 2 of 10 gives (2 - 1) * 10 = 10 to 2 * 10 - 1 = 19. A sort without a
  // field is left out, and an order other than DESC becomes ASC.
  return listQuery({
    sort: params.sort?.field ? ([params.sort.field, params.sort.order === 'DESC' ? 'DESC' : 'ASC'] as const satisfies readonly [string, SortOrder]) : undefined,
    range: [(page - 1) * perPage, page * perPage - 1],
    filter: Object.keys(filter).length > 0 ? filter : undefined,
  });
}

// A cleared filter field arrives as "" or undefined; the API reads it as "no filter".
function dropEmpty(filter: Record<string, unknown>): Record<string, unknown> {
  // The strict comparisons keep false, 0 and empty arrays, which count as filter values.
  return Object.fromEntries(Object.entries(filter).filter(([, value]) => value !== '' && value !== undefined && value !== null));
}

const asRecords = (json: unknown) => json as RaRecord[];

export function velmoraDataProvider(client: AdminClient): VelmoraDataProvider {
  const getList = async (resource: string, params: Pick<GetListParams, 'sort' | 'pagination' | 'filter'>) => {
    const answer = await client.resource('GET', resource, undefined, listParamsOf(params));
    const data = asRecords(answer.json);
    // Falls back to the number of rows received when the header yields no total.
    return { data, total: totalOfContentRange(answer.headers.get('Content-Range')) ?? data.length };
  };
  const one = async (method: 'GET' | 'PUT' | 'DELETE', resource: string, id: Identifier, body?: unknown) =>
    (await client.resource(method, resource, id, undefined, body)).json as RaRecord;

  return {
    getList: (resource, params) => getList(resource, params) as never,
    getOne: async (resource, params) => ({ data: (await one('GET', resource, params.id)) as never }),
    getMany: async (resource, params) => {
      // No ids would give the range [0,-1], so the answer is made without a request.
      if (params.ids.length === 0) return { data: [] };
      // The page is as long as the id list, so a long list is not cut at the default 25: ids 4 and
      // 9 ask for the range [0,1].
      const { data } = await getList(resource, { filter: { id: params.ids }, pagination: { page: 1, perPage: params.ids.length } });
      return { data: data as never[] };
    },
    // The target is written last, so it wins over a filter field of the same name.
    getManyReference: (resource, params) => getList(resource, { ...params, filter: { ...params.filter, [params.target]: params.id } }) as never,
    create: async (resource, params) => ({ data: (await client.resource('POST', resource, undefined, undefined, params.data)).json as never }),
    update: async (resource, params) => ({ data: (await one('PUT', resource, params.id, params.data)) as never }),
    updateMany: async (resource, params) => {
      // One request per id, all sent together; the first refusal rejects the whole call, though
      // other records may already be saved.
      await Promise.all(params.ids.map((id) => one('PUT', resource, id, params.data)));
      return { data: params.ids };
    },
    delete: async (resource, params) => ({ data: (await one('DELETE', resource, params.id)) as never }),
    deleteMany: async (resource, params) => {
      await Promise.all(params.ids.map((id) => one('DELETE', resource, id)));
      return { data: params.ids };
    },
    summary: async () => (await client.call('GET summary', { params: undefined })).json,
    move: async (orderId, move) => (await client.call('POST orders/:id/moves', { params: { id: orderId }, body: { move } })).json,
    push: async (body) => (await client.call('POST push', { params: undefined, body })).json,
    upload: async (file, fileName) => {
      const form = new FormData();
      // As FormData the body passes through the client unchanged and without a Content-Type
      // header, which lets the browser set the multipart boundary.
      form.append(UPLOAD_FIELD, file, fileName);
      return (await client.call('POST uploads', { params: undefined, body: form })).json;
    },
    security: async () => (await client.call('GET security', { params: undefined })).json,
    setSecurity: async (record) => (await client.call('PUT security', { params: undefined, body: record })).json,
  };
}
