// The country list and the phone number rules, both on the phone metadata library: in the
// browser they come as one piece, fetched when a screen that needs them first opens.
export { getCountriesData } from './countryList';
export { isValidNationalNumber } from '../phone/nationalNumber';
