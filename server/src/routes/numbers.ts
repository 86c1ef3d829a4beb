import { z } from 'zod';

/** A whole number written in a query value: digits only, so "-1", "1.5", "1e3" and "" are refused. */
export const queryWhole = (max: number) =>
  z
    .string()
    .regex(/^\d{1,9}$/)
    .transform(Number)
    .pipe(z.number().int().max(max));

/** An id in a body: a positive whole number, also when the app sends it as text of one. */
export const bodyId = z.union([z.number(), z.string().regex(/^\d{1,9}$/).transform(Number)]).pipe(z.number().int().positive().max(2_147_483_647));

/** The largest page number a listing accepts; beyond it nothing is left to show. */
export const MAX_PAGE = 100_000;
