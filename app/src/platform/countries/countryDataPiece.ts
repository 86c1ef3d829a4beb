// The browser's copy of the country data (countryData.ts), fetched as a piece of its own; the
// web layers of platform/countries and platform/phone read it from here.
type CountryData = typeof import('./countryData');

let data: CountryData | null = null;
let loading: Promise<void> | null = null;

/** Fetches the piece once; a failed fetch is asked again next time. */
export function loadCountryData(): Promise<void> {
  loading ??= import('./countryData').then(
    (loaded) => {
      data = loaded;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** The fetched piece; the screens that use it open only once loadCountryData has resolved. */
export function loadedCountryData(): CountryData {
  if (!data) throw new Error('The country data are used before loadCountryData() resolved');
  return data;
}
