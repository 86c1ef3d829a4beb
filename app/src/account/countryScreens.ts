// The screens that carry the country list and the phone number rules, in one module so that
// the browser fetches them, and those libraries, as one piece when the first of them opens.
export { AddAddressScreen } from './addresses/AddAddressScreen';
export { AppSettingsScreen } from './appSettings/AppSettingsScreen';
export { SignupScreen } from './signup/SignupScreen';
