import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AdminAnswerOf, AdminBodyOf, AdminEndpointKey, AdminResource } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { registerAdminRoute, type LooseAdminInput } from '../../http/adminRoute.ts';
import type { RefusalStatus } from '../../http/openapi.ts';
import type { ListPage, ListRequest } from '../../domain/staff/listing.ts';
import { notFound } from '../../domain/staff/refusal.ts';
import type { StaffCaller } from '../../domain/staff/sessions.ts';
import { audited, listAnswer } from './audited.ts';
import { idParams, listQuery } from './schemas.ts';

/** A resource of the admin map: a name with a list and one record (`GET name`, `GET name/:id`). */
export type ResourceName = { [K in AdminEndpointKey]: K extends `GET ${infer N}/:id` ? N : never }[AdminEndpointKey];

type Key<T extends string> = T & AdminEndpointKey;
type RowOf<N extends ResourceName> = AdminAnswerOf<Key<`GET ${N}`>> extends Array<infer R> ? R : never;
type RecordOf<N extends ResourceName> = AdminAnswerOf<Key<`GET ${N}/:id`>>;
type CreateBodyOf<N extends ResourceName> = `POST ${N}` extends AdminEndpointKey ? AdminBodyOf<`POST ${N}`> : never;
type UpdateBodyOf<N extends ResourceName> = `PUT ${N}/:id` extends AdminEndpointKey ? AdminBodyOf<`PUT ${N}/:id`> : never;

/** Checks a write may go ahead beyond its schema, before its transaction (pictures exist, say). */
type Check<Body> = (ctx: AppContext, body: Body) => Promise<void>;

/**
 * What a resource's routes are made of: the domain's reads and writes, typed by the admin map's
 * answers and bodies for the name, so a field renamed in the contract fails here.
 */
export interface ResourceSpec<N extends ResourceName, Filter extends object, Sort extends string, Id extends number | string = number> {
  name: N;
  grant: AdminResource;
  filter: z.ZodType<Filter>;
  sorts: readonly [Sort, ...Sort[]];
  /** Its :id, when that is not a number. */
  idParams?: z.ZodType<{ id: Id }>;
  /** The shop shows it: writes raise the catalogue version. */
  shopSees: boolean;
  page(db: Db, request: ListRequest<Filter, Sort>): Promise<ListPage<RowOf<N>>>;
  one(db: Db, id: Id): Promise<RecordOf<N> | undefined>;
  create?: { body: z.ZodType<CreateBodyOf<N>>; check?: Check<CreateBodyOf<N>>; run(db: Db, body: CreateBodyOf<N>, now: number, staff: StaffCaller): Promise<Id> };
  update?: { body: z.ZodType<UpdateBodyOf<N>>; check?: Check<UpdateBodyOf<N>>; run(db: Db, id: Id, body: UpdateBodyOf<N>, now: number): Promise<void> };
  remove?: (db: Db, id: Id, now: number) => Promise<void>;
  /** Refusals its writes can give beyond those of every route (409 for a record in use, say). */
  refusals?: readonly RefusalStatus[];
}

/** Registers the resource's list, record, and those of create, update and delete it has. */
export function resourceRoutes<N extends ResourceName, Filter extends object, Sort extends string, Id extends number | string = number>(
  app: FastifyInstance,
  ctx: AppContext,
  spec: ResourceSpec<N, Filter, Sort, Id>,
): void {
  const { name, grant } = spec;
  const params = (spec.idParams ?? idParams) as z.ZodType<{ id: Id }>;
  const key = (text: string) => text as AdminEndpointKey;
  const idOf = (input: LooseAdminInput) => (input.params as { id: Id }).id;
  const staffOf = (input: LooseAdminInput) => input.staff as StaffCaller;
  const mustFind = async (db: Db, id: Id) => (await spec.one(db, id)) ?? Promise.reject(notFound());
  const write = (input: LooseAdminInput, action: 'create' | 'update' | 'delete', work: Parameters<typeof audited>[3]) =>
    audited(ctx, staffOf(input), { action, resource: name, shopSees: spec.shopSees }, work);

  registerAdminRoute(app, ctx, key(`GET ${name}`), { query: listQuery(spec.filter, spec.sorts), access: { grant: [grant, 'list'] } }, async (input) =>
    listAnswer(input.reply, name, await spec.page(ctx.db, input.query as ListRequest<Filter, Sort>)),
  );
  registerAdminRoute(app, ctx, key(`GET ${name}/:id`), { params, access: { grant: [grant, 'show'] } }, (input) => mustFind(ctx.db, idOf(input)));

  const { create, update, remove } = spec;
  if (create) {
    registerAdminRoute(app, ctx, key(`POST ${name}`), { body: create.body, access: { grant: [grant, 'create'] }, refusals: spec.refusals }, async (input) => {
      const body = input.body as CreateBodyOf<N>;
      await create.check?.(ctx, body);
      return write(input, 'create', async (trx, now) => {
        const id = await create.run(trx, body, now, staffOf(input));
        const after = await mustFind(trx, id);
        return { recordId: id, result: after, after };
      });
    });
  }
  if (update) {
    registerAdminRoute(app, ctx, key(`PUT ${name}/:id`), { params, body: update.body, access: { grant: [grant, 'edit'] }, refusals: spec.refusals }, async (input) => {
      const body = input.body as UpdateBodyOf<N>;
      const id = idOf(input);
      await update.check?.(ctx, body);
      return write(input, 'update', async (trx, now) => {
        const before = await mustFind(trx, id);
        await update.run(trx, id, body, now);
        const after = await mustFind(trx, id);
        return { recordId: id, result: after, before, after };
      });
    });
  }
  if (remove) {
    registerAdminRoute(app, ctx, key(`DELETE ${name}/:id`), { params, access: { grant: [grant, 'delete'] }, refusals: spec.refusals }, (input) =>
      write(input, 'delete', async (trx, now) => {
        const id = idOf(input);
        const before = await mustFind(trx, id);
        await remove(trx, id, now);
        return { recordId: id, result: before, before };
      }),
    );
  }
}

