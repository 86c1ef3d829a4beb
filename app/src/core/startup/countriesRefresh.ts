import { GET } from '../api/client';
import { setLastDateCountriesUpdated, storeCountriesData } from '../store/slices/miscSlice';
import type { MonthStamp } from '../store/types';
import type { StartupContext } from './startupContext';

/**
 * The list is fetched again when the stamp's month or its year is behind the clock's
 * (each compared on its own): a stamp of December is refreshed in January of the next year.
 */
export function countriesNeedRefresh(stamp: MonthStamp | null | undefined, now: MonthStamp): boolean {
  if (!stamp) return true;
  return stamp.month < now.month || stamp.year < now.year;
}

export function shouldUpdatePlacesData(ctx: StartupContext, clock: Date = new Date()): void {
  const now: MonthStamp = { month: clock.getMonth(), year: clock.getFullYear() };
  const stamp = ctx.store.getState().misc.last_date_countries_updated;
  if (!countriesNeedRefresh(stamp, now)) return;
  // No error handler: a failure leaves list and stamp as they were, for the next start.
  GET('Places/Countries', (answer) => {
    const countries = answer.data.countries;
    if (!Array.isArray(countries)) throw new Error('The answer holds no countries list');
    const dispatch = ctx.store.dispatch;
    storeCountriesData(dispatch, countries);
    setLastDateCountriesUpdated(dispatch, now);
  });
}
