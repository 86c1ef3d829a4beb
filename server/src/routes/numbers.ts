import { z } from 'zod';

/** A whole number written in a query value: digits only, so "-1", "1.5", "1e3" and "" are refused. */
export const queryWhole = (max: number) =>
  z
    .string()
    .regex(/^\d{1,10}$/)
    .transform(Number)
    .pipe(z.number().int().max(max));

/** The largest id a table holds (a 32-bit integer column on both databases). */
export const MAX_ID = 2_147_483_647;

/** An id as a table holds it: a positive 32-bit integer. */
export const positiveInt32 = z.number().int().min(1).max(MAX_ID);

/** An id in a query value. */
export const queryId = queryWhole(MAX_ID).pipe(positiveInt32);

/** An id in a body: a positive whole number, also when the app sends it as text of one. */
export const bodyId = z.union([z.number(), z.string().regex(/^\d{1,10}$/).transform(Number)]).pipe(positiveInt32);

/** The largest page number a listing accepts; beyond it nothing is left to show. */
export const MAX_PAGE = 100_000;
