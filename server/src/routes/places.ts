import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { QueryOf } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { optionalCaller } from '../http/auth.ts';
import { languageFor } from '../http/language.ts';
import { readsAcceptLanguage, route } from '../http/route.ts';
import { knownCountryCode, listCities, listCountries } from '../domain/catalogue/places.ts';
import { queryId } from './numbers.ts';

const citiesQuery = z.object({ country: queryId }) satisfies z.ZodType<QueryOf<'GET Places/Cities'>>;

/** Places/Countries, Places/Cities, Places/RequestCountry. */
export function placesRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET Places/Countries', { access: 'none' }, async () => ({ countries: await listCountries(ctx.db) }));

    // City names in the caller's language; a visitor without a token gets the shop's default language.
    route(app, 'GET Places/Cities', { query: citiesQuery, access: 'optional', headers: readsAcceptLanguage }, async (input) => {
      const languageId = languageFor(ctx, input.request, await optionalCaller(ctx, input.request));
      return { cities: await listCities(ctx.db, input.query(languageId).country, languageId) };
    });

    // The country a trusted proxy says the caller is in, else the shop's default country.
    route(app, 'GET Places/RequestCountry', { access: 'none' }, async ({ request }) => {
      const header = ctx.settings.COUNTRY_HEADER.toLowerCase();
      const raw = header ? request.headers[header] : undefined;
      const claimed = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
      const known = /^[A-Z]{2}$/.test(claimed) ? await knownCountryCode(ctx.db, claimed) : undefined;
      return { iso2char: known ?? ctx.settings.DEFAULT_COUNTRY.toUpperCase() };
    });
  };
}
