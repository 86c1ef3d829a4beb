import { z } from 'zod';
import { ADMIN_DEFAULT_RANGE, ADMIN_MAX_RANGE, type SortOrder } from '@velmora/contract';
import { isPlainFileName } from '../media.ts';
import { bodyId, MAX_ID, positiveInt32, queryId } from '../numbers.ts';
import type { ListRequest } from '../../domain/staff/listing.ts';

/** `:id` of a record. */
export const idParams = z.object({ id: queryId });

/** A text that must be there, blanks at its ends dropped. */
export const text = (max: number) => z.string().trim().min(1).max(max);

/** A text that may be left out: empty or blank is null. */
export const optionalText = (max: number) =>
  z
    .union([z.string().max(max), z.null()])
    .transform((v) => (v === null || v.trim() === '' ? null : v.trim()));

/** HTML as an editor writes it; the domain keeps what the sanitising policy allows of it. */
export const html = z.string().max(200_000);

/** Money in base minor units, as a 32-bit column holds it. */
export const minorUnits = z.number().int().min(0).max(MAX_ID);
export const positiveMinor = z.number().int().min(1).max(MAX_ID);
export const optionalMinor = z.union([minorUnits, z.null()]);
export const count = (max: number) => z.number().int().min(0).max(max);

/** A stored picture's name, as an upload answered it. */
export const mediaName = z.string().max(200).refine(isPlainFileName, 'not a stored picture');

/** Ids of one kind, each once. */
export const idList = (max: number) =>
  z
    .array(positiveInt32)
    .max(max)
    .refine((ids) => new Set(ids).size === ids.length, 'an id is repeated');

/** An ISO 8601 date-time, as a date picker sends it. */
export const isoTime = z
  .string()
  .max(40)
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/)
  .refine((t) => !Number.isNaN(Date.parse(t)), 'not a date-time');
export const optionalTime = z.union([isoTime, z.null()]);

/** A day, YYYY-MM-DD. */
export const day = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/)
  .refine((t) => !Number.isNaN(Date.parse(`${t}T00:00:00Z`)), 'not a day');

/** A filter's id: as a number, or its text (react-admin sends what its inputs hold). */
export const filterId = bodyId;
/** `{"id": [...]}` of react-admin's getMany; one id alone is read as a list of it. */
export const filterIds = z.union([z.array(bodyId).max(ADMIN_MAX_RANGE), bodyId.transform((id) => [id])]);
export const filterText = z.string().max(200);

/** JSON text, parsed and then checked by `inner`. */
function jsonText<T extends z.ZodType>(inner: T) {
  return z
    .string()
    .max(20_000)
    .transform((raw, ctx): unknown => {
      try {
        return JSON.parse(raw);
      } catch {
        ctx.addIssue({ code: 'custom', message: 'not JSON' });
        return z.NEVER;
      }
    })
    .pipe(inner);
}

const whole = z.number().int().min(0).max(MAX_ID);

/**
 * The query of a list: `sort=["field","ASC"]`, `range=[first,last]`, `filter={…}` (react-admin's simple REST),
 * each optional. A field, order or filter the list does not know is refused, rather than quietly ignored.
 */
export function listQuery<F extends z.ZodType<object>, S extends string>(filter: F, sorts: readonly [S, ...S[]]) {
  return z
    .object({
      sort: jsonText(z.tuple([z.enum(sorts), z.enum(['ASC', 'DESC'])])).optional(),
      range: jsonText(
        z
          .tuple([whole, whole])
          .refine(([first, last]) => first <= last, 'the range ends before it starts')
          .refine(([first, last]) => last - first < ADMIN_MAX_RANGE, `at most ${ADMIN_MAX_RANGE} records at once`),
      ).optional(),
      filter: jsonText(filter).optional(),
    })
    .transform(
      (q): ListRequest<z.output<F>, S> => ({
        sort: q.sort as readonly [S, SortOrder] | undefined,
        range: q.range ?? ADMIN_DEFAULT_RANGE,
        filter: q.filter ?? ({} as z.output<F>),
      }),
    );
}
