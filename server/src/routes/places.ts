import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { LANGUAGE_EN, type CitiesAnswer, type CountriesAnswer, type RequestCountryAnswer } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { optionalCaller } from '../http/auth.ts';
import { parseInput } from '../http/validate.ts';

const citiesQuery = z.object({ country: z.string().regex(/^\d{1,9}$/) });

/** Places/Countries, Places/Cities, Places/RequestCountry. */
export function placesRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/Places/Countries', async (): Promise<CountriesAnswer> => {
      const rows = await ctx.db.selectFrom('countries').selectAll().orderBy('id').execute();
      // Sorted here, not in SQL, so both databases give the same order whatever their collation.
      rows.sort((a, b) => a.name.localeCompare(b.name, 'en'));
      return { countries: rows.map((r) => ({ id: r.id, alpha2: r.alpha2, name: r.name, callingCode: r.calling_code })) };
    });

    // City names in the caller's language; a visitor without a token gets the shop's default language.
    app.get('/Places/Cities', async (request): Promise<CitiesAnswer> => {
      const caller = await optionalCaller(ctx, request);
      const languageId = caller?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
      const countryId = Number(parseInput(citiesQuery, request.query, languageId).country);
      const rows = await ctx.db
        .selectFrom('cities')
        .select(['id', 'name_en', 'name_ar'])
        .where('country_id', '=', countryId)
        .orderBy('id')
        .execute();
      return { cities: rows.map((r) => ({ id: r.id, name: languageId === LANGUAGE_EN ? r.name_en : r.name_ar })) };
    });

    // The country a trusted proxy says the caller is in, else the shop's default country.
    app.get('/Places/RequestCountry', async (request): Promise<RequestCountryAnswer> => {
      const header = ctx.settings.COUNTRY_HEADER.toLowerCase();
      const raw = header ? request.headers[header] : undefined;
      const claimed = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
      if (/^[A-Z]{2}$/.test(claimed)) {
        const known = await ctx.db.selectFrom('countries').select('alpha2').where('alpha2', '=', claimed).executeTakeFirst();
        if (known) return { iso2char: known.alpha2 };
      }
      return { iso2char: ctx.settings.DEFAULT_COUNTRY.toUpperCase() };
    });
  };
}
