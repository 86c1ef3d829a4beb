// The account's screens without the country list (those are in countryScreens), in one module
// fetched as one piece: signing in, the location, the profile, the addresses and the texts.
export { AboutScreen, ContactScreen } from './aboutContact/TextScreens';
export { AccountSettingsScreen } from './accountSettings/AccountSettingsScreen';
export { AddressesScreen } from './addresses/AddressesScreen';
export { LocationPickerScreen } from './locationPicker/LocationPickerScreen';
export { LoginScreen } from './login/LoginScreen';
export { ResetPasswordScreen } from './resetPassword/ResetPasswordScreen';
export { SignupEmailScreen } from './signupEmail/SignupEmailScreen';
