/*
 * Registers the routes that read and change an account's settings, plus the currency list. Each
 * handler resolves the caller first, because the account id picks the row and the caller's
 * language words any refusal. The three changing routes then read one id from the query and hand a
 * single-column change to the shared `change` helper, which stores it and answers with the full
 * settings.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireCaller } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { message, type MessageKey } from '../texts/messages.ts';
import { listCurrencies } from '../domain/catalogue/currencies.ts';
import { appSettingsOf, changeSetting, type SettingChange } from '../domain/accounts/appSettings.ts';
import type { Caller } from '../domain/accounts/caller.ts';
import { queryId } from './numbers.ts';

/** Settings/App and its changes, Currencies: each account's own choices, guests' too. */
export function settingsRoutes(ctx: AppContext): FastifyPluginAsync {
  const change = async (caller: Caller, setting: SettingChange, refusal: MessageKey) => {
    // A false result means the value was not accepted and becomes a 400. The message uses the
    // language the caller had when the request began, so an unknown language is refused in the old
    // one.
    if (!(await changeSetting(ctx.db, caller.accountId, setting))) {
      throw new HttpError(400, message(refusal, caller.languageId));
    }
    // Read again after the write, since `caller` was resolved before it and still holds the
    // earlier choices.
    return appSettingsOf(ctx.db, caller.accountId);
  };

  return async (app) => {
    route(app, 'GET Settings/App', { access: 'caller' }, async ({ request }) => {
      const caller = await requireCaller(ctx, request);
      return appSettingsOf(ctx.db, caller.accountId);
    });

    route(app, 'GET Currencies', { access: 'caller' }, async ({ request }) => {
      // The result is not needed, as the list does not depend on the account; the call stays for
      // its refusal of requests without one.
      await requireCaller(ctx, request);
      const currencies = await listCurrencies(ctx.db);
      return { Currencies: currencies.map((c) => ({ id: c.id, name: c.label, symbol: c.symbol })) };
    });

    // This GET writes: it stores the language just as the two POST routes store their values.
    route(app, 'GET Settings/App/langauge', { query: z.object({ language: queryId }), access: 'caller' }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      const { language } = input.query(caller.languageId);
      return change(caller, { language_id: language }, 'unknownLanguage');
    });

    route(app, 'POST Settings/App/ShipTo', { query: z.object({ country: queryId }), access: 'caller' }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      const { country } = input.query(caller.languageId);
      return change(caller, { country_id: country }, 'invalidCountry');
    });

    route(app, 'POST Settings/App/Currency', { query: z.object({ currency: queryId }), access: 'caller' }, async (input) => {
      const caller = await requireCaller(ctx, input.request);
      const { currency } = input.query(caller.languageId);
      return change(caller, { currency_id: currency }, 'unknownCurrency');
    });
  };
}
