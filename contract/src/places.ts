/**
 * Country and city lists for the place requests; a city carries no country id, so callers must
 * remember which country they asked for.
 */
export interface CountryRecord {
  id: number;
  alpha2: string;
  name: string;
  callingCode: string;
}

export interface CityRecord {
  id: number;
  name: string;
}

/** GET Places/Countries */
export interface CountriesAnswer {
  countries: CountryRecord[];
}

/** GET Places/Cities?country=ID */
export interface CitiesAnswer {
  cities: CityRecord[];
}

/** GET Places/RequestCountry */
export interface RequestCountryAnswer {
  iso2char: string;
}
