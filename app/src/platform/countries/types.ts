/** One entry of the country picker's list. */
export interface PickerCountry {
  /** ISO 3166-1 alpha-2, upper case. */
  cca2: string;
  /** International calling code, digits only ("962"). */
  callingCode: string;
  /** English name: what addresses and the ship-to setting store. */
  name: string;
  /** Arabic name, shown and searched in Arabic. */
  nameAr: string;
  /** The flag as an emoji. */
  flag: string;
}

export interface CountriesApi {
  /**
   * Makes the country list and the phone number rules (platform/phone) ready; on a device they
   * are at once, in the browser they are fetched. A screen that uses either opens after it.
   */
  loadCountryData(): Promise<void>;
  /** Every country that has a calling code, sorted by English name. */
  getCountriesData(): readonly PickerCountry[];
  /** Whether `flag` is drawn as a flag here; where not, a country is shown by its two letters. */
  drawsFlags(): boolean;
}
